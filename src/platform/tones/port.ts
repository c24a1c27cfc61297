/** A notification tone as the device lists it. */
export type ToneRecord = { title: string; url: string; soundID: string };

/** The device's notification tones. */
export type NotificationSoundsPort = {
  getNotifications(kind: 'notification'): Promise<ToneRecord[]>;
  /** Plays a tone once: resolves once it has loaded, rejects when it cannot be loaded. */
  playSample(url: string): Promise<void>;
  stopSample(): void;
};
