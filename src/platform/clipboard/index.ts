import * as Clipboard from 'expo-clipboard';
import type { ClipboardPort } from './port';

export const clipboard: ClipboardPort = {
  getString: () => Clipboard.getStringAsync(),
  setString: (text) => Clipboard.setStringAsync(text).then(() => {}),
};
