import { whenIdle, type CancelIdle } from '@/kit/whenIdle';

type Preloadable = { preload(): Promise<unknown> };

/**
 * Preloads `screens` one at a time, in their order, each once the browser is idle after the one before
 * has come (or failed to). The answer stops what has not started.
 */
export function preloadInTurn(screens: readonly Preloadable[], idle: (run: () => void) => CancelIdle = whenIdle) {
  let cancel: CancelIdle = () => undefined;
  let isStopped = false;
  const preload = (index: number) => {
    const screen = screens[index];
    if (isStopped || !screen) return;
    cancel = idle(() => {
      const next = () => preload(index + 1);
      screen.preload().then(next, next);
    });
  };
  preload(0);
  return () => {
    isStopped = true;
    cancel();
  };
}
