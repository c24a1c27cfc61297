import { Alert } from 'react-native';
import type { AlertPort } from './port';

export const alert: AlertPort = {
  show: (title, message, buttons) => Alert.alert(title ?? '', message, buttons),
};
