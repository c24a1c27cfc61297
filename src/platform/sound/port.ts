/** One recording, loaded from an address. */
export interface SoundPlayer {
  /** Resolves once the recording has loaded; rejects when it cannot be loaded. */
  readonly loaded: Promise<void>;
  /** Plays; `onEnd` is called with true when playing reached the end, false when it failed. */
  play(onEnd: (finished: boolean) => void): void;
  pause(): void;
  stop(): void;
  release(): void;
  setCurrentTime(seconds: number): void;
  getCurrentTime(): Promise<number>;
  /** The length in seconds, once loaded. */
  getDuration(): number;
}

export type SoundPort = { createPlayer(url: string): SoundPlayer };
