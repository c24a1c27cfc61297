import { Alert } from 'react-native';
import type { AlertPort } from './port';

export const alert = {
  show: (title, message, buttons) => Alert.alert(title ?? '', message, buttons),
} satisfies AlertPort;

export function AlertHost() {
  return null;
}
