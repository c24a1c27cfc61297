import type { ToastPort } from './port';

export const toast = {
  show: jest.fn((_message: string) => {}),
} satisfies ToastPort;
