const INPUTS = ['pointerdown', 'keydown'] as const;
const CAPTURE = { capture: true };

/**
 * Runs `run` once, at the user's first press or key anywhere on the page, before the page handles it.
 * The answer stops listening.
 */
export function onFirstInput(run: () => void, target: EventTarget = window): () => void {
  const stop = () => INPUTS.forEach((type) => target.removeEventListener(type, heard, CAPTURE));
  function heard() {
    stop();
    run();
  }
  INPUTS.forEach((type) => target.addEventListener(type, heard, CAPTURE));
  return stop;
}
