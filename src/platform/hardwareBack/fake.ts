import type { HardwareBackPort } from './port';

const handlers: (() => boolean)[] = [];

export const hardwareBack = {
  addListener: jest.fn((handler: () => boolean) => {
    handlers.push(handler);
    return () => void handlers.splice(handlers.lastIndexOf(handler), 1);
  }),
  exitApp: jest.fn(),
} satisfies HardwareBackPort;

/** Presses the back key: the newest handler first; true when a handler consumed it. */
export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
  return false;
}
