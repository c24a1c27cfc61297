import type { LinkingPort } from './port';
import { deepLinkOf } from './deepLink';

export const linking: LinkingPort = {
  getInitialURL: async () => deepLinkOf(window.location.href),
  openURL: async (url) => void window.open(url, '_blank', 'noopener'),
};
