import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { PushMessage, PushPort } from './port';

const messaging = getMessaging();

/** Firebase's data values are texts; the few it hands over as objects are passed on as their JSON text. */
function toPushMessage(remote: RemoteMessage): PushMessage {
  const data = Object.fromEntries(
    Object.entries(remote.data ?? {}).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
  return { messageId: remote.messageId, data };
}

export const push = {
  getToken: () =>
    getToken(messaging).then(
      (token) => token || null,
      () => null,
    ),
  onMessage: (listener) => onMessage(messaging, (remote) => listener(toPushMessage(remote))),
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(messaging, (remote) => handler(toPushMessage(remote))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging, (remote) => listener(toPushMessage(remote))),
  onTokenRefresh: (listener) =>
    onTokenRefresh(messaging, (token) => {
      if (token) listener(token);
    }),
} satisfies PushPort;
