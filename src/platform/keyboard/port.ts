export type KeyboardPort = {
  /** Called with the system keyboard's height when it shows, and with 0 when it hides. */
  onHeightChange(listener: (height: number) => void): () => void;
  dismiss(): void;
  /**
   * Called with each key typed on a hardware keyboard while no text field has the focus ("7", "+",
   * "Backspace", "Enter"…); the listener answers true when it used the key, so nothing else does.
   */
  onTypedKey(listener: (key: string) => boolean): () => void;
};
