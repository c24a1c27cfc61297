import { useEffect } from 'react';
import { device } from '@/platform/device';
import { notifications } from '@/platform/notifications';
import { push } from '@/platform/push';
import { voice } from '@/platform/voice';
import { onRegistered } from '@/voice';
import { askForFullScreenCalls } from './fullScreenCalls';
import { handleNotificationNavigation, handleNotificationTap } from './notificationRouting';
import { handleForegroundMessage } from './pushMessages';

/** Handles foreground pushes and notification taps while the app runs; draws nothing. */
export function SystemNotification() {
  useEffect(() => {
    const stops = [
      push.onMessage(handleForegroundMessage),
      push.onNotificationOpenedApp(handleNotificationNavigation),
      notifications.onTap(handleNotificationTap),
      onRegistered(() => void askForFullScreenCalls()),
    ];
    if (device.platformName === 'ios') voice.initializePushRegistry().catch(() => {});
    return () => stops.forEach((stop) => stop());
  }, []);
  return null;
}
