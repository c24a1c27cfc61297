import { useSyncExternalStore } from 'react';
import { realtime } from '@/platform/realtime';

/** How long the app may be cut off before the notice says so: a blip while reconnecting is not worth a word. */
export const OFFLINE_NOTICE_AFTER_MS = 3000;

// One watch for every screen's notice, so a screen opened while cut off shows it at once, not 3 s later.
let isShown = false;
let timer: ReturnType<typeof setTimeout> | null = null;
let stopWatching: (() => void) | null = null;
const listeners = new Set<() => void>();

function setShown(value: boolean) {
  if (isShown === value) return;
  isShown = value;
  listeners.forEach((listener) => listener());
}

function follow(isOffline: boolean) {
  if (isOffline) {
    timer ??= setTimeout(() => setShown(true), OFFLINE_NOTICE_AFTER_MS);
    return;
  }
  if (timer !== null) clearTimeout(timer);
  timer = null;
  setShown(false);
}

/** The watch runs while some notice is on screen. */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (stopWatching === null) {
    stopWatching = realtime.onOfflineChange(follow);
    follow(realtime.isOffline());
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || stopWatching === null) return;
    stopWatching();
    stopWatching = null;
    follow(false);
  };
}

/** True once the app has been cut off from the service for more than a moment, until it is connected again. */
export function useOfflineNotice(): boolean {
  return useSyncExternalStore(subscribe, () => isShown);
}
