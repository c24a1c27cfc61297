/** A notification tone as the device lists it. */
export type ToneRecord = { title: string; url: string; soundID: string };

/** The device's notification tones. */
export type NotificationSoundsPort = {
  getNotifications(kind: 'notification'): Promise<ToneRecord[]>;
  playSample(url: string): void;
  stopSample(): void;
};
