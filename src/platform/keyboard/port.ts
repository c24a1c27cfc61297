export type KeyboardPort = {
  /** Called with the system keyboard's height when it shows, and with 0 when it hides. */
  onHeightChange(listener: (height: number) => void): () => void;
  dismiss(): void;
};
