import type { HardwareBackPort } from './port';

// Browsers have no back key of their own for the app: Escape plays its part, newest handler first.
const handlers: (() => boolean)[] = [];

if (typeof window !== 'undefined') {
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) {
        event.preventDefault();
        return;
      }
    }
  });
}

export const hardwareBack: HardwareBackPort = {
  addListener(handler) {
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
  exitApp: () => window.close(),
};
