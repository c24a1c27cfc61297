import { Linking } from 'react-native';
import type { LinkingPort } from './port';

export const linking: LinkingPort = {
  getInitialURL: () => Linking.getInitialURL(),
  openURL: (url) => Linking.openURL(url),
};
