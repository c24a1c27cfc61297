export type LinkingPort = {
  /** The link that opened the program, or null. */
  getInitialURL(): Promise<string | null>;
  /** Opens an address in the device's browser. */
  openURL(url: string): Promise<void>;
};
