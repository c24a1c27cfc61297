import type { VibrationPort } from './port';

export const vibration = {
  vibrate: jest.fn((_pattern: number[], _repeat: boolean) => {}),
  cancel: jest.fn(() => {}),
} satisfies VibrationPort;
