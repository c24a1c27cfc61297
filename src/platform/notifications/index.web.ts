import type { NotificationsPort } from './port';

// Browsers have no notification channels, and a page is never launched by a notification tap.
export const notifications = {
  ensureChannel: async () => {},
  getInitialNotification: async () => null,
} satisfies NotificationsPort;
