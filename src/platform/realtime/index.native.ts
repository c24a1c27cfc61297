import type { RealtimePort } from './port';

export const realtime: RealtimePort = {
  setSessionSource: () => {},
};
