/** The session headers' pair the live channel is opened with. */
export type ChannelSession = { email: string; token: string };

export type RealtimePort = {
  /**
   * Where the live channel reads the signed-in session from, asked at every connection: without one it
   * stays closed. Phones have no such channel (the voice and push clients carry their own).
   */
  setSessionSource(source: () => ChannelSession | null): void;
};
