import { banners } from './banners';
import type { LocalNotification, NotificationsPort } from './port';

const SHOWN_MS = 4000;
let nextId = 1;

/** Also hands the notification to the browser, when the user allowed it. */
function showInBrowser(id: number, n: LocalNotification) {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const browserNotification = new Notification(n.title, { body: n.message, data: n.data, tag: `mt-${id}` });
  browserNotification.onclick = () => {
    window.focus();
    banners.tap(id, n.data);
  };
}

export const notifications: NotificationsPort = {
  ensureChannel: async () => {},
  getInitialNotification: async () => null,
  async post(notification) {
    const id = nextId++;
    banners.show({ id, notification });
    setTimeout(() => banners.dismiss(id), SHOWN_MS);
    showInBrowser(id, notification);
  },
  onTap: (listener) => banners.onTap(listener),
};
