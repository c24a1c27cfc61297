import type { KeyboardPort } from './port';

// Browsers only tell how much of the window an on-screen keyboard covers, through the visual viewport.
export const keyboard: KeyboardPort = {
  onHeightChange(listener) {
    const viewport = window.visualViewport;
    if (!viewport) return () => {};
    const report = () => listener(Math.max(0, Math.round(window.innerHeight - viewport.height)));
    viewport.addEventListener('resize', report);
    return () => viewport.removeEventListener('resize', report);
  },
  dismiss: () => (document.activeElement as HTMLElement | null)?.blur?.(),
};
