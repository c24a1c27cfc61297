import type { MessageItem, MessageRecord } from '@/backend/records';
import { device } from '@/platform/device';
import type { NotificationData, NotificationTap } from '@/platform/notifications/port';
import { INCOMING_SMS, smsTextOf } from '@/platform/push/incomingSms';
import type { PushMessage } from '@/platform/push/port';
import { User } from '@/session/User';
import { openConversation } from './navigation';

export { INCOMING_SMS, smsTextOf };

/**
 * The conversation a tapped SMS notification opens. The conversation is with the number that sent
 * the SMS, and the line it reached goes in `sender`, the field the conversation reads its own line from.
 */
export function transformMessageToItem(message: PushMessage): MessageItem {
  const { sender, receiver, message: text } = message.data;
  const record: MessageRecord = {
    dialer_number: sender,
    sender: receiver,
    is_open: true,
    read_status: true,
    receiver_number: receiver,
    to: Number.parseInt(receiver ?? '', 10),
    total_amount: 0,
    units: 1,
  };
  const sms = smsTextOf(text);
  if (sms !== undefined) record.message = sms;
  if (message.messageId !== undefined) record.message_uuid = message.messageId;
  return [sender ?? '', record];
}

let lastForegroundMessage: PushMessage | null = null;

/** Remembers the newest incoming-SMS message shown while the app is in the foreground. */
export function rememberForegroundMessage(message: PushMessage): void {
  lastForegroundMessage = message;
}

/** Opens the conversation of a tapped incoming-SMS message; anything else (or nothing, or no session) is ignored. */
export function handleNotificationNavigation(message: PushMessage | null): void {
  if (message?.data.type !== INCOMING_SMS || !User.loggedInUser) return;
  const messageItem = transformMessageToItem(message);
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
