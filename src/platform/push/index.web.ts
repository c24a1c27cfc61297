import { channel } from '@/platform/realtime/channel';
import type { PushMessage, PushPort } from './port';

// The browser build's push client: the local service delivers pushes over the WebSocket.

type Listener = (message: PushMessage) => void;

const foreground = new Set<Listener>();
const opened = new Set<Listener>();
const refreshed = new Set<(token: string) => void>();
let background: ((message: PushMessage) => Promise<void>) | null = null;
/** The token the device's channel was last issued. */
let issued: string | null = null;

/** While the page is hidden, a push shows as the browser's own notification, whose click brings the app back. */
function showWhileHidden(message: PushMessage) {
  void background?.(message);
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const shown = new Notification(message.data.title ?? '', { body: message.data.message ?? '' });
  shown.onclick = () => {
    window.focus();
    opened.forEach((l) => l(message));
  };
}

channel.subscribe((m) => {
  if (m.type !== 'push') return;
  const message: PushMessage = { messageId: m.messageId, data: m.data };
  if (document.visibilityState === 'visible') foreground.forEach((l) => l(message));
  else showWhileHidden(message);
});

// A connection accepted with another token than the one issued before: the device's token has changed.
channel.onStatus((isReady) => {
  const token = channel.pushToken();
  if (!isReady || !token) return;
  const before = issued;
  issued = token;
  if (before !== null && before !== token) refreshed.forEach((l) => l(token));
});

/** How long a sign-in waits for the channel to be accepted and hand out this device's push token. */
export const TOKEN_WAIT_MS = 10_000;

/** The token the service issued to this device's authenticated channel; null without a session or in time. */
function issuedToken(): Promise<string | null> {
  const ready = channel.pushToken();
  if (channel.isReady() && ready) return Promise.resolve(ready);
  if (!channel.hasSession()) return Promise.resolve(null);
  return new Promise((resolve) => {
    const finish = (token: string | null) => {
      clearTimeout(timer);
      stop();
      resolve(token);
    };
    const timer = setTimeout(() => finish(null), TOKEN_WAIT_MS);
    const stop = channel.onStatus((isReady) => {
      if (isReady) finish(channel.pushToken());
    });
    channel.wake();
  });
}

export const push: PushPort = {
  getToken: issuedToken,
  onMessage(listener) {
    foreground.add(listener);
    return () => void foreground.delete(listener);
  },
  setBackgroundMessageHandler(handler) {
    background = handler;
  },
  onNotificationOpenedApp(listener) {
    opened.add(listener);
    return () => void opened.delete(listener);
  },
  onTokenRefresh(listener) {
    refreshed.add(listener);
    return () => void refreshed.delete(listener);
  },
};
