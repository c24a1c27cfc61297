/**
 * Firebase messaging needs its native module, so Jest gets this stand-in of its modular API:
 * `jest.fn` functions, and helpers that deliver a message the way the push service would.
 */
import type { RemoteMessage } from '@react-native-firebase/messaging';

type Listener = (message: RemoteMessage) => unknown;

const foreground = new Set<Listener>();
const opened = new Set<Listener>();
const refreshed = new Set<(token: string) => unknown>();
let backgroundHandler: ((message: RemoteMessage) => Promise<unknown>) | null = null;

const messaging = { app: { name: '[DEFAULT]' } };

function listen(listeners: Set<Listener>, listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export const getMessaging = jest.fn(() => messaging);
export const getToken = jest.fn(async (_messaging: unknown): Promise<string> => 'fcm-token');
export const onMessage = jest.fn((_messaging: unknown, listener: Listener) => listen(foreground, listener));
export const onNotificationOpenedApp = jest.fn((_messaging: unknown, listener: Listener) => listen(opened, listener));
export const onTokenRefresh = jest.fn((_messaging: unknown, listener: (token: string) => unknown) => {
  refreshed.add(listener);
  return () => void refreshed.delete(listener);
});
export const setBackgroundMessageHandler = jest.fn(
  (_messaging: unknown, handler: (message: RemoteMessage) => Promise<unknown>) => {
    backgroundHandler = handler;
  },
);

/** A message as Firebase hands it over; only the fields the app reads are filled. */
export const remoteMessage = (data: Record<string, string>, messageId = 'msg-1'): RemoteMessage => ({
  messageId,
  data,
  fcmOptions: {},
});

/** A message arriving while the app is in the foreground. */
export const deliverForeground = (message: RemoteMessage) => foreground.forEach((listener) => listener(message));

/** A tap on a message's notification that brings the app from the background. */
export const openNotification = (message: RemoteMessage) => opened.forEach((listener) => listener(message));

/** Firebase replaces the device's registration token. */
export const refreshToken = (token: string) => refreshed.forEach((listener) => listener(token));

/** A message arriving while the app is in the background: the registered handler runs it. */
export function deliverBackground(message: RemoteMessage): Promise<unknown> {
  if (!backgroundHandler) throw new Error('No background message handler is registered.');
  return backgroundHandler(message);
}
