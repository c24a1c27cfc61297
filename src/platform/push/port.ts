/** A push message: its id from the push service, and its data record of texts. */
export type PushMessage = { messageId?: string; data: Record<string, string> };

export type PushPort = {
  /** The device's registration token, or null when the push service cannot give one. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages that arrive while the app is in the background or stopped; set once, before any screen. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Taps on a push message's notification that bring the app from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** A new registration token, once the push service has replaced the device's one; set once, before any screen. */
  onTokenRefresh(listener: (token: string) => void): () => void;
};
