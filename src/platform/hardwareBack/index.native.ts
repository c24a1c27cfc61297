import { BackHandler } from 'react-native';
import type { HardwareBackPort } from './port';

export const hardwareBack: HardwareBackPort = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};
