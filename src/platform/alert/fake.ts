import type { AlertButton, AlertPort } from './port';

export type RecordedAlert = { title: string | undefined; message: string; buttons: AlertButton[] };

/** Alerts shown so far, newest last; a test presses a button with `pressAlertButton`. */
export const shownAlerts: RecordedAlert[] = [];

export const alert = {
  show: jest.fn((title: string | undefined, message: string, buttons: AlertButton[]) => {
    shownAlerts.push({ title, message, buttons });
  }),
} satisfies AlertPort;

export function pressAlertButton(text: string) {
  const last = shownAlerts[shownAlerts.length - 1];
  const button = last?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button "${text}" is shown`);
  button.onPress();
}
