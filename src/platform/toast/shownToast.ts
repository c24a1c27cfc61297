const SHOWN_MS = 2000;

type Listener = () => void;

let message: string | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function publish(next: string | null) {
  message = next;
  listeners.forEach((listener) => listener());
}

/** The browser's toast: the message shown now, kept for the toast host to draw whenever it is in. */
export const shownToast = {
  show(next: string) {
    clearTimeout(hideTimer);
    publish(next);
    hideTimer = setTimeout(() => publish(null), SHOWN_MS);
  },
  current: () => message,
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
