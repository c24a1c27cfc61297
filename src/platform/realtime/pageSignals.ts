/** What the page tells the live channel about itself while it waits to reconnect. */
export type PageSignals = {
  /** True while nobody can see the page (a background tab). */
  isHidden(): boolean;
  /** Calls back when the browser is online again or the page shows again; gives the stop. */
  onWake(listener: () => void): () => void;
};

/** The browser's own: `online` on the window, `visibilitychange` on the document. */
export const browserSignals: PageSignals = {
  isHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  onWake(listener) {
    if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    window.addEventListener('online', listener);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('online', listener);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  },
};

/** Whether the browser says it has a network, and its `online` and `offline` events. */
export const browserNetwork = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onChange(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  },
};
