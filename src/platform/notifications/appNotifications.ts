import type { LocalNotification } from '@/platform/notifications/port';
import { INCOMING_SMS_CHANNEL } from './channels';

/** What the app's notifications share: the SMS channel, sound, a short vibration, high priority. */
const COMMON = {
  channelId: INCOMING_SMS_CHANNEL.id,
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

/** The notification of an incoming SMS that arrives while the app is in the foreground. */
export function incomingSmsNotification(data: Record<string, string>): LocalNotification {
  return {
    ...COMMON,
    title: data.title ?? '',
    message: data.message ?? '',
    bigText: data.message ?? '',
    subText: data.subText ?? '',
    data,
  };
}

export const MISSED_CALL = 'Missed Call';

/** The notice left by a rejected incoming call; it carries no data. */
export function missedCallNotification(from: string): LocalNotification {
  return { ...COMMON, title: from, message: MISSED_CALL, bigText: '', subText: '' };
}
