import { Keyboard } from 'react-native';
import type { KeyboardPort } from './port';

export const keyboard: KeyboardPort = {
  onHeightChange(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => listener(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
  dismiss: () => Keyboard.dismiss(),
  // The phones' screens take their keys from the screen itself.
  onTypedKey: () => () => {},
};
