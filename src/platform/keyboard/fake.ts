import type { KeyboardPort } from './port';

const listeners = new Set<(height: number) => void>();

export const keyboard = {
  onHeightChange: jest.fn((listener: (height: number) => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }),
  dismiss: jest.fn(),
} satisfies KeyboardPort;

export const setKeyboardHeight = (height: number) => listeners.forEach((l) => l(height));
