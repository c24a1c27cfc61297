import type { RealtimePort } from './port';

const noStop = () => {};

/** Phones have no live channel; their voice and push clients say nothing of the connection here. */
export const realtime: RealtimePort = {
  setSessionSource: () => {},
  close: () => {},
  onSessionEnded: () => noStop,
  isOffline: () => false,
  onOfflineChange: () => noStop,
};
