import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';
import type { NotificationsPort } from './port';

// Notifications the app posts are shown while it is in the foreground too.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

let isLaunchRead = false;

export const notifications: NotificationsPort = {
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
  // The tap that launched the program is read once per launch and then cleared, so coming back to the
  // splash later never opens that notification's conversation again.
  async getInitialNotification() {
    if (isLaunchRead) return null;
    isLaunchRead = true;
    const response = Notifications.getLastNotificationResponse();
    if (response === null) return null;
    Notifications.clearLastNotificationResponse();
    return (response.notification.request.content.data as Record<string, unknown> | undefined) ?? null;
  },
  async post(n) {
    await Notifications.scheduleNotificationAsync({
      content: {
        title: n.title,
        body: n.message,
        subtitle: n.subText || undefined,
        data: n.data ?? {},
        sound: n.soundName,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        color: n.color,
        vibrate: [0, n.vibration],
        autoDismiss: n.autoCancel,
      },
      trigger: Platform.OS === 'android' ? { channelId: n.channelId } : null,
    });
  },
  onTap(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      listener({
        data: (response.notification.request.content.data as Record<string, unknown> | undefined) ?? null,
        inForeground: AppState.currentState === 'active',
      });
    });
    return () => subscription.remove();
  },
};
