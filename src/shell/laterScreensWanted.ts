import { whenIdle } from '@/kit/whenIdle';
import { onFirstInput } from './firstInput';
import { screenPastSplashUp } from './firstScreen';

/** How long a screen past the splash is up, with nothing asked of it, before the other screens are readied. */
export const SETTLED_MS = 2000;

/**
 * The other screens' code is wanted once the user first presses or types, or once a screen past the splash
 * has been up for a while and the browser is idle, whichever comes first. `wanted` settles then; `stop`
 * drops what is still listened to or waited for.
 */
export function laterScreensWanted(): { wanted: Promise<void>; stop(): void } {
  const stops: (() => void)[] = [];
  let isOver = false;
  const stop = () => {
    isOver = true;
    stops.splice(0).forEach((drop) => drop());
  };
  const wanted = new Promise<void>((resolve) => {
    const want = () => {
      if (isOver) return;
      stop();
      resolve();
    };
    stops.push(onFirstInput(want));
    void screenPastSplashUp.then(() => {
      if (isOver) return;
      const timer = setTimeout(() => stops.push(whenIdle(want)), SETTLED_MS);
      stops.push(() => clearTimeout(timer));
    });
  });
  return { wanted, stop };
}
