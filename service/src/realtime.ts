import type { IncomingMessage } from 'node:http';
import { WebSocket, type WebSocketServer } from 'ws';

/**
 * The WebSocket channel at /ws: a registry of connected devices by device id. A device connects to
 * "/ws?device_id=D"; a later connection with the same id replaces the earlier one. Nothing is
 * sent or read here yet: what flows over the channel is added by its users.
 */

export type RealtimeMessage = { type: string } & Record<string, unknown>;

/** Close code for a socket that a newer connection of the same device replaced. */
export const REPLACED = 4000;
/** Close code for a connection without a device id. */
export const NO_DEVICE = 4400;

export class Realtime {
  private readonly sockets = new Map<string, WebSocket>();

  register(deviceId: string, socket: WebSocket): void {
    const previous = this.sockets.get(deviceId);
    this.sockets.set(deviceId, socket);
    if (previous && previous !== socket) previous.close(REPLACED, 'replaced');
  }

  /** Forgets the device, unless a newer socket has replaced this one. */
  unregister(deviceId: string, socket: WebSocket): void {
    if (this.sockets.get(deviceId) === socket) this.sockets.delete(deviceId);
  }

  isConnected(deviceId: string): boolean {
    return this.sockets.get(deviceId)?.readyState === WebSocket.OPEN;
  }

  deviceIds(): string[] {
    return [...this.sockets.keys()];
  }

  /** Sends to one device; false when it is not connected. */
  send(deviceId: string, message: RealtimeMessage): boolean {
    const socket = this.sockets.get(deviceId);
    if (socket?.readyState !== WebSocket.OPEN) return false;
    socket.send(JSON.stringify(message));
    return true;
  }

  /** Sends to every connected device; returns how many it reached. */
  broadcast(message: RealtimeMessage): number {
    return this.deviceIds().filter((deviceId) => this.send(deviceId, message)).length;
  }

  closeAll(): void {
    for (const socket of this.sockets.values()) socket.terminate();
    this.sockets.clear();
  }
}

/** Called with each message a device sends: a JSON object with a text `type`. */
export type MessageHandler = (deviceId: string, message: RealtimeMessage) => void;

function parseMessage(raw: unknown): RealtimeMessage | null {
  try {
    const value: unknown = JSON.parse(String(raw));
    return typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string'
      ? (value as RealtimeMessage)
      : null;
  } catch {
    return null;
  }
}

function onConnection(realtime: Realtime, onMessage: MessageHandler, socket: WebSocket, req: IncomingMessage): void {
  const deviceId = new URL(req.url ?? '/', 'http://local').searchParams.get('device_id');
  if (!deviceId) {
    socket.close(NO_DEVICE, 'device_id is required');
    return;
  }
  realtime.register(deviceId, socket);
  socket.on('close', () => realtime.unregister(deviceId, socket));
  socket.on('message', (raw) => {
    const message = parseMessage(raw);
    if (message) onMessage(deviceId, message);
  });
}

export function attachRealtime(wss: WebSocketServer, realtime: Realtime, onMessage: MessageHandler): void {
  wss.on('connection', (socket, req) => onConnection(realtime, onMessage, socket, req));
}
