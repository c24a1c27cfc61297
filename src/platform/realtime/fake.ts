import type { ChannelSession, RealtimePort } from './port';

export const realtime = {
  setSessionSource: jest.fn((_source: () => ChannelSession | null) => {}),
} satisfies RealtimePort;
