export type HardwareBackPort = {
  /** Listens to the hardware back key (Escape on the web); a handler that returns true consumes the press. */
  addListener(handler: () => boolean): () => void;
  /** Closes the app where the platform allows it. */
  exitApp(): void;
};
