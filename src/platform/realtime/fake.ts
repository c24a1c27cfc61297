import type { ChannelSession, RealtimePort } from './port';

const ended = new Set<() => void>();
const offline = new Set<(isOffline: boolean) => void>();
let isOffline = false;

export const realtime = {
  setSessionSource: jest.fn((_source: () => ChannelSession | null) => {}),
  close: jest.fn(() => {}),
  onSessionEnded: jest.fn((listener: () => void) => {
    ended.add(listener);
    return () => void ended.delete(listener);
  }),
  isOffline: jest.fn(() => isOffline),
  onOfflineChange: jest.fn((listener: (isOffline: boolean) => void) => {
    offline.add(listener);
    return () => void offline.delete(listener);
  }),
} satisfies RealtimePort;

/** The service ends the channel's session, as it does when the session ends there. */
export const endChannelSession = () => ended.forEach((l) => l());

/** The connection goes down or comes back. */
export function setOffline(value: boolean) {
  isOffline = value;
  offline.forEach((l) => l(value));
}
