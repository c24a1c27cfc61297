/** The session headers' pair the live channel is opened with. */
export type ChannelSession = { email: string; token: string };

export type RealtimePort = {
  /**
   * Where the live channel reads the signed-in session from, asked at every connection: without one it
   * stays closed. Phones have no such channel (the voice and push clients carry their own).
   */
  setSessionSource(source: () => ChannelSession | null): void;
  /** Closes the live channel as its session ends; the next session opens it again. */
  close(): void;
  /** Hears the service ending the channel's session (signed out elsewhere, idle too long, or signed in too often). */
  onSessionEnded(listener: () => void): () => void;
  /** True while the app is cut off from the service: the channel down while a session needs it, or no network. */
  isOffline(): boolean;
  /** Hears each change of `isOffline`; gives the stop. */
  onOfflineChange(listener: (isOffline: boolean) => void): () => void;
};
