import { NotificationSoundsModule } from '../../../modules/notification-sounds';
import type { NotificationSoundsPort, ToneRecord } from './port';

/** The device's tones through our own native module (modules/notification-sounds). */
export const NotificationSounds = {
  getNotifications: async (kind: 'notification'): Promise<ToneRecord[]> =>
    (await NotificationSoundsModule.getNotifications(kind)).map(({ title, url, soundID }) => ({ title, url, soundID })),
  // The device's own tones are always there to play.
  playSample: async (url: string) => NotificationSoundsModule.playSample(url),
  stopSample: () => NotificationSoundsModule.stopSample(),
} satisfies NotificationSoundsPort;
