import type {
  NotificationChannel,
  LocalNotification,
  NotificationData,
  NotificationTap,
  NotificationsPort,
} from './port';

const tapListeners = new Set<(tap: NotificationTap) => void>();

export const notifications = {
  ensureChannel: jest.fn(async (_channel: NotificationChannel) => {}),
  getInitialNotification: jest.fn(async (): Promise<NotificationData | null> => null),
  post: jest.fn(async (_notification: LocalNotification) => {}),
  onTap: jest.fn((listener: (tap: NotificationTap) => void) => {
    tapListeners.add(listener);
    return () => void tapListeners.delete(listener);
  }),
} satisfies NotificationsPort;

export const tapNotification = (tap: NotificationTap) => tapListeners.forEach((l) => l(tap));
