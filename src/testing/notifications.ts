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

/** What every notice the app posts carries, field by field. */
const NOTICE = {
  channelId: 'incoming-sms',
  showInForeground: true,
  soundName: 'default',
  vibration: 300,
  priority: 'high',
  importance: 'high',
  autoCancel: true,
  largeIcon: '',
  smallIcon: 'ic_launcher_mt',
  color: 'red',
} as const;

/** The notification the app posts for an incoming-SMS push. */
export function smsNotification({ data }: PushMessage): LocalNotification {
  const message = data.message ?? '';
  return { ...NOTICE, title: data.title ?? '', message, bigText: message, subText: data.subText ?? '', data };
}

/** The notice the app posts for a call the user rejected. */
export function missedCallNotification(caller: string): LocalNotification {
  return { ...NOTICE, title: caller, message: 'Missed Call', bigText: '', subText: '' };
}
