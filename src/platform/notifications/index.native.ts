import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { NotificationsPort } from './port';

export const notifications = {
  async ensureChannel(channel) {
    if (Platform.OS !== 'android') return;
    const existing = await Notifications.getNotificationChannelsAsync();
    if (existing.some((c) => c.id === channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      sound: channel.sound,
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: channel.vibration,
    });
  },
  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return (response?.notification.request.content.data as Record<string, unknown> | undefined) ?? null;
  },
} satisfies NotificationsPort;
