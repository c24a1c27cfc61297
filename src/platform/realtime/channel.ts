import { BASE_URL, settingsProblem } from '@/config';
import { device } from '@/platform/device';
import { browserSignals, type PageSignals } from './pageSignals';
import type { ClientMessage, ServiceMessage } from '@/protocol/channel';
import type { ChannelSession } from './port';

type Listener = (message: ServiceMessage) => void;
type StatusListener = (isReady: boolean) => void;

/** Waits before the reconnections in a row: 1, 2, 4 ... 30 s; counted afresh once the service accepts the session. */
export const RETRY_MS = [1000, 2000, 4000, 8000, 16000, 30000] as const;
/**
 * The longest wait while the page is in sight: a service back from a restart is reached within this time,
 * and one attempt in 8 s is no strain on an origin that refuses. Hidden pages wait the whole 30 s; the
 * page showing again or the browser coming back online tries at once.
 */
export const SHOWN_RETRY_MS = 8000;

export type ChannelDeps = {
  url: string | null;
  deviceId: () => Promise<string>;
  instanceId: string;
  WebSocketImpl: typeof WebSocket;
  page: PageSignals;
};

/**
 * The page's connection to the local service's voice and push simulation. It opens only with a session,
 * which it sends as the first message, and counts as ready once the service accepts it. Nothing is queued:
 * a message that cannot be sent now is refused now. After a drop it reconnects with a growing wait, and
 * its ready listeners redo what must hold on every connection (the voice registration).
 */
export function createChannel({ url, deviceId, instanceId, WebSocketImpl, page }: ChannelDeps) {
  const listeners = new Set<Listener>();
  const statusListeners = new Set<StatusListener>();
  let sessionSource: () => ChannelSession | null = () => null;
  let socket: WebSocket | null = null;
  let isReady = false;
  let pushToken: string | null = null;
  let attempts = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let stopWakeWatch: (() => void) | null = null;
  let isOpening = false;

  const setReady = (ready: boolean) => {
    if (isReady === ready) return;
    isReady = ready;
    statusListeners.forEach((l) => l(ready));
  };

  async function open() {
    const session = sessionSource();
    if (url === null || socket !== null || isOpening || retryTimer !== null || !session) return;
    isOpening = true;
    let id: string;
    try {
      id = await deviceId();
    } finally {
      isOpening = false;
    }
    if (socket !== null) return;
    const ws = new WebSocketImpl(`${url}/ws?device_id=${encodeURIComponent(id)}&instance_id=${instanceId}`);
    socket = ws;
    ws.onopen = () => ws.send(JSON.stringify({ type: 'auth', email: session.email, token: session.token }));
    ws.onmessage = (event) => {
      let message: ServiceMessage;
      try {
        message = JSON.parse(String(event.data)) as ServiceMessage;
      } catch {
        return;
      }
      if (message.type === 'ready') {
        attempts = 0;
        pushToken = message.pushToken;
        setReady(true);
        return;
      }
      listeners.forEach((l) => l(message));
    };
    ws.onclose = () => {
      if (socket !== ws) return;
      socket = null;
      setReady(false);
      const wait = RETRY_MS[Math.min(attempts, RETRY_MS.length - 1)];
      attempts += 1;
      retryTimer = setTimeout(retry, page.isHidden() ? wait : Math.min(wait, SHOWN_RETRY_MS));
      stopWakeWatch = page.onWake(retry);
    };
  }

  /** Ends the wait, by its timer or the page's wake, and tries once. */
  function retry() {
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
    stopWakeWatch?.();
    stopWakeWatch = null;
    void open();
  }

  return {
    /** Where the session comes from; asked at every connection, so a sign-out stops the reconnections. */
    setSessionSource(source: () => ChannelSession | null) {
      sessionSource = source;
    },
    /** Opens the connection if there is a session and none is open or waiting to retry. */
    wake: () => void open(),
    isReady: () => isReady,
    hasSession: () => sessionSource() !== null,
    /** The push token the service issued to this device's channel, once it is ready. */
    pushToken: () => pushToken,
    /** Sends at once; false (and nothing sent later) while the channel is not ready. */
    send(message: ClientMessage): boolean {
      if (!isReady || socket === null) return false;
      socket.send(JSON.stringify(message));
      return true;
    },
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** Hears each change between ready and down. */
    onStatus(listener: StatusListener) {
      statusListeners.add(listener);
      return () => void statusListeners.delete(listener);
    },
  };
}

export type Channel = ReturnType<typeof createChannel>;

const newInstanceId = () =>
  typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now()}-${Math.random()}`.replace('.', '');

// Each page load is its own instance, so two tabs of one browser hold two connections side by side.
// No channel at all when the start-up refused the backend address.
export const channel = createChannel({
  url: settingsProblem ? null : BASE_URL.replace(/^http/, 'ws'),
  deviceId: () => device.getUniqueId(),
  instanceId: newInstanceId(),
  WebSocketImpl: typeof WebSocket === 'undefined' ? (null as unknown as typeof WebSocket) : WebSocket,
  page: browserSignals,
});
