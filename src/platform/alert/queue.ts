import type { AlertButton } from './port';

export type ShownAlert = { id: number; title?: string; message: string; buttons: AlertButton[] };
type Listener = (alerts: readonly ShownAlert[]) => void;

/** Alerts waiting to be answered, oldest first; the host draws the oldest one. */
export function createAlertQueue() {
  let alerts: ShownAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const publish = () => listeners.forEach((l) => l(alerts));
  return {
    push(title: string | undefined, message: string, buttons: AlertButton[]) {
      alerts = [...alerts, { id: nextId++, title, message, buttons }];
      publish();
    },
    answer(id: number, button: AlertButton) {
      alerts = alerts.filter((a) => a.id !== id);
      publish();
      button.onPress();
    },
    current: () => alerts,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
