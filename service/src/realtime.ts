import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { WebSocket, type WebSocketServer } from 'ws';

/**
 * The WebSocket channel at /ws. A page connects to "/ws?device_id=D&instance_id=I" and must send its
 * session ({"type":"auth","email","token"}) as its first message; until the service accepts it nothing is
 * sent to or read from the socket. Each page (instance) of a device holds its own connection, so two tabs
 * of one browser never replace each other; a reconnecting page replaces only its own older socket.
 */

export type RealtimeMessage = { type: string } & Record<string, unknown>;

/** The subscriber a connection was opened with. */
export type ChannelSession = { userId: number; tokenHash: string };

export type Connection = {
  readonly id: string;
  readonly deviceId: string;
  readonly instanceId: string;
  readonly socket: WebSocket;
  session: ChannelSession | null;
};

/** Close code for a socket that a newer connection of the same page replaced. */
export const REPLACED = 4000;
/** Close code for a connection without a device id or instance id. */
export const NO_DEVICE = 4400;
/** Close code for a connection whose first message is not a valid session. */
export const UNAUTHORIZED = 4401;
/** Close code for the connections of a session that signed out. */
export const SIGNED_OUT = 4403;
/** Close code for a connection beyond the session's limit. */
export const TOO_MANY = 4429;

export const MAX_MESSAGE_BYTES = 64 * 1024;
export const MAX_SOCKETS_PER_SESSION = 10;
/** How long a new socket may take to send its session. */
export const AUTH_WAIT_MS = 10_000;

const ID_PATTERN = /^[A-Za-z0-9_-]{1,200}$/;

export class Realtime {
  private readonly connections = new Map<string, Connection>();

  /** Adds a connection; an older socket of the same page is closed, and what it held ends as it closes. */
  add(connection: Connection): void {
    for (const other of this.samePage(connection)) other.socket.close(REPLACED, 'replaced');
    this.connections.set(connection.id, connection);
  }

  private samePage(connection: Connection): Connection[] {
    return [...this.connections.values()].filter(
      (c) => c.id !== connection.id && c.deviceId === connection.deviceId && c.instanceId === connection.instanceId,
    );
  }

  /** Forgets the connection; false when it was already gone (replaced or closed). */
  remove(connection: Connection): boolean {
    return this.connections.delete(connection.id);
  }

  get(connectionId: string): Connection | undefined {
    return this.connections.get(connectionId);
  }

  /** The open, authenticated connections of a device; of one subscriber only when a user id is given. */
  ofDevice(deviceId: string, userId?: number): Connection[] {
    return [...this.connections.values()].filter(
      (c) =>
        c.deviceId === deviceId &&
        c.session !== null &&
        (userId === undefined || c.session.userId === userId) &&
        c.socket.readyState === WebSocket.OPEN,
    );
  }

  /** The sockets a session holds, not counting the ones this connection is about to replace. */
  sessionCount(tokenHash: string, connection: Connection): number {
    const replaced = new Set(this.samePage(connection));
    return [...this.connections.values()].filter((c) => c.session?.tokenHash === tokenHash && !replaced.has(c)).length;
  }

  isConnected(deviceId: string): boolean {
    return this.ofDevice(deviceId).length > 0;
  }

  /** The devices with at least one authenticated connection. */
  deviceIds(): string[] {
    return [...new Set([...this.connections.values()].filter((c) => c.session !== null).map((c) => c.deviceId))];
  }

  /** Sends to one connection; false when it is not open or not authenticated. */
  sendTo(connectionId: string, message: RealtimeMessage): boolean {
    const connection = this.connections.get(connectionId);
    if (!connection?.session || connection.socket.readyState !== WebSocket.OPEN) return false;
    connection.socket.send(JSON.stringify(message));
    return true;
  }

  /** Sends to every connection of a device (of one subscriber, when given); false when none is open. */
  send(deviceId: string, message: RealtimeMessage, userId?: number): boolean {
    const targets = this.ofDevice(deviceId, userId);
    for (const c of targets) c.socket.send(JSON.stringify(message));
    return targets.length > 0;
  }

  /** Sends to every connected device; returns how many it reached. */
  broadcast(message: RealtimeMessage): number {
    return this.deviceIds().filter((deviceId) => this.send(deviceId, message)).length;
  }

  /** Closes every socket opened with this session, as its sign-out ends it. */
  closeSession(tokenHash: string): void {
    for (const c of this.connections.values()) {
      if (c.session?.tokenHash === tokenHash) c.socket.close(SIGNED_OUT, 'signed out');
    }
  }

  closeAll(): void {
    for (const c of this.connections.values()) c.socket.terminate();
    this.connections.clear();
  }
}

/** What the channel asks of the rest of the service. */
export type ChannelHandlers = {
  /** The session behind an e-mail and a token, or null when there is none. */
  authenticate(email: string, token: string): ChannelSession | null;
  /** Once a connection's session is accepted; its answer is the first message the page receives. */
  onReady(connection: Connection): RealtimeMessage;
  /** Each later message: a JSON object with a text `type`. */
  onMessage(connection: Connection, message: RealtimeMessage): void;
  /** An authenticated connection closed: what it held ends with it. */
  onClose(connection: Connection): void;
};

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

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function onConnection(realtime: Realtime, handlers: ChannelHandlers, socket: WebSocket, req: IncomingMessage): void {
  const query = new URL(req.url ?? '/', 'http://local').searchParams;
  const deviceId = query.get('device_id') ?? '';
  const instanceId = query.get('instance_id') ?? '';
  if (!ID_PATTERN.test(deviceId) || !ID_PATTERN.test(instanceId)) {
    socket.close(NO_DEVICE, 'device_id and instance_id are required');
    return;
  }
  const connection: Connection = { id: randomUUID(), deviceId, instanceId, socket, session: null };
  const refuse = (code: number, reason: string) => socket.close(code, reason);
  const authTimer = setTimeout(() => refuse(UNAUTHORIZED, 'no session'), AUTH_WAIT_MS);
  authTimer.unref();

  // A socket error (an oversized message, a broken frame) closes that socket only.
  socket.on('error', () => socket.terminate());
  socket.on('close', () => {
    clearTimeout(authTimer);
    if (realtime.remove(connection) && connection.session) handlers.onClose(connection);
  });
  socket.on('message', (raw) => {
    const message = parseMessage(raw);
    if (connection.session) {
      if (message) handlers.onMessage(connection, message);
      return;
    }
    clearTimeout(authTimer);
    const session = message?.type === 'auth' ? handlers.authenticate(text(message.email), text(message.token)) : null;
    if (!session) return refuse(UNAUTHORIZED, 'no session');
    if (realtime.sessionCount(session.tokenHash, connection) >= MAX_SOCKETS_PER_SESSION)
      return refuse(TOO_MANY, 'too many sockets');
    connection.session = session;
    realtime.add(connection);
    socket.send(JSON.stringify(handlers.onReady(connection)));
  });
}

export function attachRealtime(wss: WebSocketServer, realtime: Realtime, handlers: ChannelHandlers): void {
  wss.on('connection', (socket, req) => onConnection(realtime, handlers, socket, req));
}
