import type { KeyboardPort } from './port';

const listeners = new Set<(height: number) => void>();
const keyListeners = new Set<(key: string) => boolean>();

export const keyboard = {
  onHeightChange: jest.fn((listener: (height: number) => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }),
  dismiss: jest.fn(),
  onTypedKey: jest.fn((listener: (key: string) => boolean) => {
    keyListeners.add(listener);
    return () => void keyListeners.delete(listener);
  }),
} satisfies KeyboardPort;

export const setKeyboardHeight = (height: number) => listeners.forEach((l) => l(height));

/** Types keys as a hardware keyboard would; true when a listener used the last of them. */
export const typeKeys = (...keys: string[]) =>
  keys.map((key) => [...keyListeners].some((listener) => listener(key))).pop() ?? false;
