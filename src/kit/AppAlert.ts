import { Platform } from 'react-native';
import { alert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alert/port';
import { t } from './i18n';

export const ALERT = 'alert';
export const ERROR = 'error';
export type AlertKind = typeof ALERT | typeof ERROR | (string & {});

export type AlertChoice = { text: string; onPress?: () => void };

const nothing = () => {};

function getAlertTitle(kind: AlertKind): string | undefined {
  if (kind === ALERT) return t('alert');
  if (kind === ERROR) return t('error');
  return undefined;
}

/** Shows a modal alert; returns at once, and the actions run when their buttons are pressed. */
function show(kind: AlertKind, message: string, first?: AlertChoice, second?: AlertChoice): void {
  const buttons: AlertButton[] = [
    first ? { text: first.text, onPress: first.onPress ?? nothing } : { text: t('ok'), onPress: nothing },
  ];
  if (second) buttons.push({ text: second.text, onPress: second.onPress ?? nothing });
  else if (Platform.OS === 'ios') buttons.push({ text: '', onPress: nothing });
  alert.show(getAlertTitle(kind), message, buttons);
}

export const AppAlert = { ALERT, ERROR, show, getAlertTitle };
