import { Platform } from 'react-native';
import { t } from './i18n';

export const ALERT = 'alert';
export const ERROR = 'error';
export type AlertKind = typeof ALERT | typeof ERROR | (string & {});

export type AlertChoice = { text: string; onPress?: () => void };

/** A button as the dialog shows it: its caption and what a press does. */
export type AlertButton = { text: string; onPress: () => void };

/** The modal dialog alerts are shown in: the platform's own, which the shell hands over at start-up. */
export type AlertDialog = {
  /** Shows a modal alert; pressing a button closes it and runs the button's action. */
  show(title: string | undefined, message: string, buttons: AlertButton[]): void;
};

let dialog: AlertDialog | null = null;

/** Gives `AppAlert` the dialog it shows its alerts in. */
export function showAlertsIn(platformDialog: AlertDialog): void {
  dialog = platformDialog;
}

const nothing = () => {};

function getAlertTitle(kind: AlertKind): string | undefined {
  if (kind === ALERT) return t('alert');
  if (kind === ERROR) return t('error');
  return undefined;
}

/** Shows a modal alert; returns at once, and the actions run when their buttons are pressed. */
function show(kind: AlertKind, message: string, first?: AlertChoice, second?: AlertChoice): void {
  if (!dialog) throw new Error('AppAlert was given no dialog to show alerts in (the start-up gives it one)');
  const buttons: AlertButton[] = [
    first ? { text: first.text, onPress: first.onPress ?? nothing } : { text: t('ok'), onPress: nothing },
  ];
  if (second) buttons.push({ text: second.text, onPress: second.onPress ?? nothing });
  else if (Platform.OS === 'ios') buttons.push({ text: '', onPress: nothing });
  dialog.show(getAlertTitle(kind), message, buttons);
}

export const AppAlert = { ALERT, ERROR, show, getAlertTitle };
