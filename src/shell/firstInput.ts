/** On the phones every screen's code is in the app already: nothing waits for the user's first touch. */
export function onFirstInput(_run: () => void): () => void {
  return () => undefined;
}
