import { channel } from './channel';
import { browserNetwork } from './pageSignals';
import type { RealtimePort } from './port';

const isOffline = () => channel.isDown() || !browserNetwork.isOnline();

export const realtime: RealtimePort = {
  setSessionSource: (source) => channel.setSessionSource(source),
  close: () => channel.close(),
  onSessionEnded: (listener) => channel.onSessionEnded(listener),
  isOffline,
  onOfflineChange(listener) {
    const tell = () => listener(isOffline());
    const stops = [channel.onDown(tell), browserNetwork.onChange(tell)];
    return () => stops.forEach((stop) => stop());
  },
};
