import type { PushMessage, PushPort } from './port';

type Listener = (message: PushMessage) => void;
const foreground = new Set<Listener>();
const opened = new Set<Listener>();
const refreshed = new Set<(token: string) => void>();

export const push = {
  getToken: jest.fn(async (): Promise<string | null> => 'test-push-token'),
  onMessage: jest.fn((listener: Listener) => {
    foreground.add(listener);
    return () => void foreground.delete(listener);
  }),
  setBackgroundMessageHandler: jest.fn((_handler: (message: PushMessage) => Promise<void>) => {}),
  onNotificationOpenedApp: jest.fn((listener: Listener) => {
    opened.add(listener);
    return () => void opened.delete(listener);
  }),
  onTokenRefresh: jest.fn((listener: (token: string) => void) => {
    refreshed.add(listener);
    return () => void refreshed.delete(listener);
  }),
} satisfies PushPort;

/** Delivers a message to the foreground listeners, as the push service would. */
export const deliverForeground = (message: PushMessage) => foreground.forEach((l) => l(message));
/** The push service replaces the device's registration token. */
export const refreshToken = (token: string) => refreshed.forEach((l) => l(token));
/** Reports a tap on a push notification that opened the app from the background. */
export const openFromNotification = (message: PushMessage) => opened.forEach((l) => l(message));
