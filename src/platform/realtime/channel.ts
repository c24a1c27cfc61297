import { BASE_URL } from '@/config';
import { device } from '@/platform/device';
import type { ClientMessage, ServiceMessage } from './protocol';

type Listener = (message: ServiceMessage) => void;

const RETRY_MS = [500, 1000, 2000, 4000];

/**
 * The browser's one connection to the local service's voice and push simulation. Messages sent
 * while it is not open wait for it; it reconnects when the connection drops.
 */
function createChannel() {
  const listeners = new Set<Listener>();
  const waiting: ClientMessage[] = [];
  let socket: WebSocket | null = null;
  let attempts = 0;

  async function open() {
    const id = await device.getUniqueId();
    const url = `${BASE_URL.replace(/^http/, 'ws')}/ws?device_id=${encodeURIComponent(id)}`;
    const ws = new WebSocket(url);
    socket = ws;
    ws.onopen = () => {
      attempts = 0;
      waiting.splice(0).forEach((m) => ws.send(JSON.stringify(m)));
    };
    ws.onmessage = (event) => {
      let message: ServiceMessage;
      try {
        message = JSON.parse(String(event.data)) as ServiceMessage;
      } catch {
        return;
      }
      listeners.forEach((l) => l(message));
    };
    ws.onclose = () => {
      if (socket !== ws) return;
      socket = null;
      const delay = RETRY_MS[Math.min(attempts++, RETRY_MS.length - 1)];
      setTimeout(() => void open(), delay);
    };
  }

  let started: Promise<void> | null = null;
  const start = () => (started ??= open());

  return {
    send(message: ClientMessage) {
      void start();
      if (socket?.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
      else waiting.push(message);
    },
    subscribe(listener: Listener) {
      void start();
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export const channel = createChannel();
