import { device } from '@/platform/device';
import type { NotificationData, NotificationTap } from '@/platform/notifications/port';
import type { PushMessage } from '@/platform/push/port';
import { User } from '@/session/User';
import { openConversation } from './navigation';
import { isIncomingSms, transformMessageToItem } from './smsMessageItem';

let lastForegroundMessage: PushMessage | null = null;

/** Remembers the newest incoming-SMS message shown while the app is in the foreground. */
export function rememberForegroundMessage(message: PushMessage): void {
  lastForegroundMessage = message;
}

/** Opens the conversation of a tapped incoming-SMS message; anything else (or nothing, or no session) is ignored. */
export function handleNotificationNavigation(message: PushMessage | null): void {
  if (!message || !isIncomingSms(message.data) || !User.loggedInUser) return;
  const messageItem = transformMessageToItem({ source: 'tap', message });
  lastForegroundMessage = null;
  openConversation(messageItem);
}

/** A push message from a notification's attached data record, whose values are texts. */
export function messageFromData(data: NotificationData | null): PushMessage | null {
  if (!data) return null;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value !== undefined && value !== null) texts[key] = String(value);
  }
  return { data: texts };
}

/**
 * A tap on a notification the app posted. On Android a tap in the foreground opens the last foreground
 * message, whichever notification it was, and other taps are ignored; on iOS the notification's own data.
 */
export function handleNotificationTap(tap: NotificationTap): void {
  if (device.platformName === 'ios') handleNotificationNavigation(messageFromData(tap.data));
  else if (tap.inForeground) handleNotificationNavigation(lastForegroundMessage);
}
