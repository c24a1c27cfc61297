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
/** The notices (alerts without choices of their own) now open, by title and message. */
const openNotices = new Set<string>();

/** Gives `AppAlert` the dialog it shows its alerts in; nothing is open in it yet. */
export function showAlertsIn(platformDialog: AlertDialog): void {
  dialog = platformDialog;
  openNotices.clear();
}

const nothing = () => {};

function getAlertTitle(kind: AlertKind): string | undefined {
  if (kind === ALERT) return t('alert');
  if (kind === ERROR) return t('error');
  return undefined;
}

/**
 * Shows a modal alert; returns at once, and the actions run when their buttons are pressed. A notice the
 * same as one still open is not stacked on it: many requests failing alike say so once.
 */
function show(kind: AlertKind, message: string, first?: AlertChoice, second?: AlertChoice): void {
  if (!dialog) throw new Error('AppAlert was given no dialog to show alerts in (the start-up gives it one)');
  const title = getAlertTitle(kind);
  const notice = first || second ? null : `${title ?? ''}\n${message}`;
  if (notice !== null) {
    if (openNotices.has(notice)) return;
    openNotices.add(notice);
  }
  const closed = () => void (notice !== null && openNotices.delete(notice));
  const buttons: AlertButton[] = [
    first ? { text: first.text, onPress: first.onPress ?? nothing } : { text: t('ok'), onPress: closed },
  ];
  if (second) buttons.push({ text: second.text, onPress: second.onPress ?? nothing });
  else if (Platform.OS === 'ios') buttons.push({ text: '', onPress: closed });
  dialog.show(title, message, buttons);
}

export const AppAlert = { ALERT, ERROR, show, getAlertTitle };
