import { device } from '@/platform/device';
import { channel } from '@/platform/realtime/channel';
import { webPushToken } from '@/platform/realtime/protocol';
import type { PushMessage, PushPort } from './port';

// The browser build's push client: the local service delivers pushes over the WebSocket.

type Listener = (message: PushMessage) => void;

const foreground = new Set<Listener>();
const opened = new Set<Listener>();
let background: ((message: PushMessage) => Promise<void>) | null = null;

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

export const push: PushPort = {
  getToken: async () => webPushToken(await device.getUniqueId()),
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
};
