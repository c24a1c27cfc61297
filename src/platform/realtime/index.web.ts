import { channel } from './channel';
import type { RealtimePort } from './port';

export const realtime: RealtimePort = {
  setSessionSource: (source) => channel.setSessionSource(source),
};
