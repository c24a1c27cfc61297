import type { ToneRecord } from '@/store/settings';

/** The device's notification tones. */
export type NotificationSoundsPort = {
  getNotifications(kind: 'notification'): Promise<ToneRecord[]>;
  playSample(url: string): void;
  stopSample(): void;
};
