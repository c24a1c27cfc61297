import type { LinkingPort } from './port';
import { deepLinkOf } from './deepLink';

export const linking = {
  getInitialURL: async () => deepLinkOf(window.location.href),
  openURL: async (url) => void window.open(url, '_blank', 'noopener'),
} satisfies LinkingPort;
