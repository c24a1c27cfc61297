export type VibrationPort = {
  /** Vibrates with a pattern of pause and vibration lengths in ms, starting with a pause; repeats until cancelled when asked. */
  vibrate(pattern: number[], repeat: boolean): void;
  cancel(): void;
};
