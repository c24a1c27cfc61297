import type { ComponentType } from 'react';

export type ToastPort = {
  /** Shows a short message for a moment. */
  show(message: string): void;
  /** Draws the messages where the platform has no toasts of its own; mounted once at the root. */
  ToastHost: ComponentType;
};
