export type ToastPort = {
  /** Shows a short message for a moment. */
  show(message: string): void;
};
