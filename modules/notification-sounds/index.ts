import { requireNativeModule } from 'expo-modules-core';

/** A notification tone of the device. */
export type NativeTone = { title: string; url: string; soundID: string };

type NotificationSoundsNative = {
  getNotifications(kind: string): Promise<NativeTone[]>;
  playSample(url: string): void;
  stopSample(): void;
};

export const NotificationSoundsModule = requireNativeModule<NotificationSoundsNative>('NotificationSounds');
