import { useEffect, useState } from 'react';
import { realtime } from '@/platform/realtime';

/** How long the app may be cut off before the notice says so: a blip while reconnecting is not worth a word. */
export const OFFLINE_NOTICE_AFTER_MS = 3000;

/** True once the app has been cut off from the service for more than a moment, until it is connected again. */
export function useOfflineNotice(): boolean {
  const [isShown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const follow = (isOffline: boolean) => {
      if (!isOffline) {
        if (timer !== null) clearTimeout(timer);
        timer = null;
        setShown(false);
        return;
      }
      timer ??= setTimeout(() => setShown(true), OFFLINE_NOTICE_AFTER_MS);
    };
    follow(realtime.isOffline());
    const stop = realtime.onOfflineChange(follow);
    return () => {
      stop();
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  return isShown;
}
