import { whenIdle } from '@/kit/whenIdle';
import { onFirstInput } from './firstInput';
import { screenPastSplashUp } from './firstScreen';

/** How long the first screen past the splash stays drawn and untouched before the other screens are fetched. */
export const SETTLED_MS = 2000;

/**
 * Screens' code is wanted once the user first presses or types, or once a screen past the splash has been
 * drawn, then `settledMs` have passed and the browser is idle, whichever comes first. `wanted` settles then;
 * `stop` drops what is still listened to or waited for.
 */
export function laterScreensWanted(settledMs = SETTLED_MS): { wanted: Promise<void>; stop(): void } {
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
    // The screen is drawn, the parts it draws in later renders too, once the browser is first idle.
    const settled = () => {
      const timer = setTimeout(() => stops.push(whenIdle(want)), settledMs);
      stops.push(() => clearTimeout(timer));
    };
    void screenPastSplashUp.then(() => {
      if (!isOver) stops.push(whenIdle(settled));
    });
  });
  return { wanted, stop };
}
