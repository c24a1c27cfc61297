/**
 * Runs `run` in a task of its own, after the one under way: work that need not hold the frame being
 * drawn. Answers what stops it, unless it has started.
 */
export function inNextTask(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
