import { inNextTask } from './nextTask';

/** Stops a run asked for with `whenIdle`, unless it has started. */
export type CancelIdle = () => void;

/**
 * Runs `run` once the browser is idle (on the next turn where there is no idle callback), so that what
 * the user sees and does goes first.
 */
export function whenIdle(run: () => void): CancelIdle {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  return inNextTask(run);
}

/** Settles on the next idle turn: what follows an `await` of it runs in a task of its own. */
export const idleTurn = (): Promise<void> => new Promise((done) => whenIdle(done));
