import { Platform } from 'react-native';

/** Animations run on the native side where there is one; the browser has none. */
export const animatesNatively = Platform.OS !== 'web';
