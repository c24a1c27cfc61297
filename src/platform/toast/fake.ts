import type { ToastPort } from './port';

export const toast = {
  show: jest.fn((_message: string) => {}),
  ToastHost: () => null,
} satisfies ToastPort;
