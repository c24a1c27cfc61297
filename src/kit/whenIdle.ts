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
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
