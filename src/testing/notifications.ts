import type { LocalNotification } from '@/platform/notifications/port';
import type { PushMessage } from '@/platform/push/port';

/** The line the fixtures' SMS reach. */
export const SMS_LINE = '+15550100001';

/** An incoming-SMS push from `sender` to the fixtures' line, as the push service hands it over. */
export function smsPush(sender: string, messageId: string, extra: Record<string, string> = {}): PushMessage {
  return {
    messageId,
    data: {
      type: 'incomingsms',
      sender,
      receiver: SMS_LINE,
      message: `New message: hi from ${sender}`,
      title: sender,
      ...extra,
    },
  };
}

/** The notification the app posts for an incoming-SMS push, field by field. */
export function smsNotification({ data }: PushMessage): LocalNotification {
  return {
    channelId: 'incoming-sms',
    title: data.title ?? '',
    message: data.message ?? '',
    showInForeground: true,
    soundName: 'default',
    vibration: 300,
    priority: 'high',
    importance: 'high',
    autoCancel: true,
    largeIcon: '',
    smallIcon: 'ic_launcher_mt',
    bigText: data.message ?? '',
    subText: data.subText ?? '',
    color: 'red',
    data,
  };
}
