import { notifications } from '@/platform/notifications';
import type { PushMessage } from '@/platform/push/port';
import { voice } from '@/platform/voice';
import { User } from '@/session/User';
import { incomingSmsNotification } from '@/platform/notifications/appNotifications';
import { rememberForegroundMessage } from './notificationRouting';
import { isIncomingSms } from './smsMessageItem';

// On Android one push service receives every message: the voice client's own carry "twi_" data keys.
export const isVoiceMessage = (message: PushMessage): boolean =>
  Object.keys(message.data).some((key) => key.startsWith('twi_'));

const handToVoice = (message: PushMessage) => voice.handlePushMessage(message.data).catch(() => false);

/** A message that arrives while the app is in the background or stopped: only voice messages are handled. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  if (isVoiceMessage(message)) await handToVoice(message);
}

/**
 * A message that arrives in the foreground: an incoming SMS is shown and remembered; other types are
 * dropped, and so is everything while no one is signed in.
 */
export function handleForegroundMessage(message: PushMessage): void {
  if (!User.loggedInUser) return;
  if (isVoiceMessage(message)) {
    void handToVoice(message);
    return;
  }
  if (!isIncomingSms(message.data)) return;
  rememberForegroundMessage(message);
  notifications.post(incomingSmsNotification(message.data)).catch(() => {});
}
