import { Platform, ToastAndroid } from 'react-native';
import { alert } from '@/platform/alert';
import type { ToastPort } from './port';

export const toast: ToastPort = {
  show(message) {
    if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
    else alert.show(undefined, message, [{ text: 'Ok', onPress: () => {} }]);
  },
};
