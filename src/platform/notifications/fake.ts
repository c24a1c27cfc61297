import type { ChannelSpec, NotificationData, NotificationsPort } from './port';

export const notifications = {
  ensureChannel: jest.fn(async (_channel: ChannelSpec) => {}),
  getInitialNotification: jest.fn(async (): Promise<NotificationData | null> => null),
} satisfies NotificationsPort;
