import { Vibration } from 'react-native';
import type { VibrationPort } from './port';

export const vibration: VibrationPort = {
  vibrate: (pattern, repeat) => Vibration.vibrate(pattern, repeat),
  cancel: () => Vibration.cancel(),
};
