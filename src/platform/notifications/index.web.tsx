import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LocalNotification, NotificationData, NotificationTap, NotificationsPort } from './port';

type Shown = { id: number; notification: LocalNotification };

const SHOWN_MS = 8000;
let shown: Shown[] = [];
let nextId = 1;
const storeListeners = new Set<() => void>();
const tapListeners = new Set<(tap: NotificationTap) => void>();

function publish(next: Shown[]) {
  shown = next;
  storeListeners.forEach((l) => l());
}

function dismiss(id: number) {
  publish(shown.filter((s) => s.id !== id));
}

function tap(id: number, data: NotificationData | undefined) {
  dismiss(id);
  tapListeners.forEach((l) => l({ data: data ?? null, inForeground: true }));
}

/** Also hands the notification to the browser, when the user allowed it. */
function showInBrowser(id: number, n: LocalNotification) {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const browserNotification = new Notification(n.title, { body: n.message, data: n.data, tag: `mt-${id}` });
  browserNotification.onclick = () => {
    window.focus();
    tap(id, n.data);
  };
}

function NotificationHost() {
  const list = useSyncExternalStore(
    (l) => {
      storeListeners.add(l);
      return () => void storeListeners.delete(l);
    },
    () => shown,
  );
  if (list.length === 0) return null;
  return (
    <View style={styles.stack} pointerEvents="box-none">
      {list.map(({ id, notification }) => (
        <Pressable
          key={id}
          role="button"
          accessibilityLabel={`Notification: ${notification.title}`}
          onPress={() => tap(id, notification.data)}
          style={styles.banner}
        >
          <Text style={styles.title} numberOfLines={1}>
            {notification.title}
          </Text>
          <Text style={styles.message} numberOfLines={3}>
            {notification.bigText || notification.message}
          </Text>
          {notification.subText ? <Text style={styles.subText}>{notification.subText}</Text> : null}
        </Pressable>
      ))}
    </View>
  );
}

export const notifications: NotificationsPort = {
  ensureChannel: async () => {},
  getInitialNotification: async () => null,
  async post(notification) {
    const id = nextId++;
    publish([...shown, { id, notification }]);
    setTimeout(() => dismiss(id), SHOWN_MS);
    showInBrowser(id, notification);
  },
  onTap(listener) {
    tapListeners.add(listener);
    return () => void tapListeners.delete(listener);
  },
  NotificationHost,
};

const styles = StyleSheet.create({
  stack: { position: 'absolute', top: 8, left: 8, right: 8, gap: 8 },
  banner: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 12,
    borderLeftWidth: 4,
    borderLeftColor: 'red',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontWeight: '700', fontSize: 15, color: '#0d0d0d' },
  message: { fontSize: 14, color: '#444444', marginTop: 2 },
  subText: { fontSize: 12, color: '#888888', marginTop: 4 },
});
