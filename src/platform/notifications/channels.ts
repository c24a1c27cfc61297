import type { NotificationChannel } from '@/platform/notifications/port';

export const INCOMING_SMS_CHANNEL: NotificationChannel = {
  id: 'incoming-sms',
  name: 'Incoming SMS',
  sound: 'default',
  importance: 'high',
  vibration: true,
};

export const INCOMING_CALL_CHANNEL: NotificationChannel = {
  id: 'incoming-call',
  name: 'Incoming Call',
  sound: 'default',
  importance: 'high',
  vibration: true,
};
