import type { LocalNotification, NotificationData, NotificationTap } from './port';

export type Shown = { id: number; notification: LocalNotification };

let shown: Shown[] = [];
const storeListeners = new Set<() => void>();
const tapListeners = new Set<(tap: NotificationTap) => void>();

function publish(next: Shown[]) {
  shown = next;
  storeListeners.forEach((l) => l());
}

/** The browser's notification banners, kept for the notification host to draw whenever it is in. */
export const banners = {
  show: (banner: Shown) => publish([banner]),
  dismiss: (id: number) => publish(shown.filter((s) => s.id !== id)),
  /** A tap on a banner: it goes, and the app hears of the tap. */
  tap(id: number, data: NotificationData | undefined) {
    banners.dismiss(id);
    tapListeners.forEach((l) => l({ data: data ?? null, inForeground: true }));
  },
  current: () => shown,
  subscribe(listener: () => void) {
    storeListeners.add(listener);
    return () => void storeListeners.delete(listener);
  },
  onTap(listener: (tap: NotificationTap) => void) {
    tapListeners.add(listener);
    return () => void tapListeners.delete(listener);
  },
};
