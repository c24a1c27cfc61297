import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { WebSocket, type WebSocketServer } from 'ws';
import type { ClientMessage, ClientMessageType } from '../../src/protocol/channel';
import { decodeAuth, decodeClientMessage } from '../../src/protocol/decode';

/**
 * The WebSocket channel at /ws. A page connects to "/ws?device_id=D&instance_id=I" and must send its
 * session ({"type":"auth","email","token"}) as its first message; until the service accepts it nothing is
 * sent to or read from the socket. Each page (instance) of a device holds its own connection, so two tabs
 * of one browser never replace each other; a reconnecting page replaces only its own older socket, and only
 * with the same session. Every later message is decoded before use; one that does not decode, or whose
 * handling fails, is answered `refused` and the connection stays.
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
/** Close code for a connection that names a page another session holds open. */
export const TAKEN = 4409;
/** Close code for a connection without a device id or instance id. */
export const NO_DEVICE = 4400;
/** Close code for a connection whose first message is not a valid session. */
export const UNAUTHORIZED = 4401;
/** Close code for the connections of a session that ended: signed out, idle too long, or past the cap. */
export const SESSION_ENDED = 4403;
/** Close code for a connection beyond the session's limit. */
export const TOO_MANY = 4429;
/** The standard close code for a failure of the service itself. */
export const INTERNAL_ERROR = 1011;

export const MAX_MESSAGE_BYTES = 64 * 1024;
export const MAX_SOCKETS_PER_SESSION = 10;
/** How long a new socket may take to send its session. */
export const AUTH_WAIT_MS = 10_000;
/** How often the open sockets' sessions are checked, so an ended session's channel closes within a second. */
export const SESSION_CHECK_MS = 250;

const ID_PATTERN = /^[A-Za-z0-9_-]{1,200}$/;

export class Realtime {
  private readonly connections = new Map<string, Connection>();

  /** Adds a connection; an older socket of the same page is closed, and what it held ends as it closes. */
  add(connection: Connection): void {
    for (const other of this.samePage(connection)) other.socket.close(REPLACED, 'replaced');
    this.connections.set(connection.id, connection);
  }

  /** Whether another session holds a socket of this connection's page: then the page is not this one's to take. */
  isHeldByOther(connection: Connection, session: ChannelSession): boolean {
    return this.samePage(connection).some((c) => c.session?.tokenHash !== session.tokenHash);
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
      if (c.session?.tokenHash === tokenHash) c.socket.close(SESSION_ENDED, 'session ended');
    }
  }

  /** Closes the sockets of every session that is no longer live (idle too long, or ended by a newer sign-in). */
  closeEnded(isLive: (session: ChannelSession) => boolean): void {
    const sessions = new Map<string, ChannelSession>();
    for (const c of this.connections.values()) if (c.session) sessions.set(c.session.tokenHash, c.session);
    for (const [tokenHash, session] of sessions) if (!isLive(session)) this.closeSession(tokenHash);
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
  /** Each later message, decoded. */
  onMessage(connection: Connection, message: ClientMessage): void;
  /** An authenticated connection closed: what it held ends with it. */
  onClose(connection: Connection): void;
  /** Whether the session a connection was opened with is still live. */
  isLive(session: ChannelSession): boolean;
};

function parseJson(raw: unknown): unknown {
  try {
    return JSON.parse(String(raw));
  } catch {
    return undefined;
  }
}

/** A failure in one line, without anything the page sent: what failed, the error's kind and its first frame. */
function failureLine(subject: string, error: unknown): string {
  const kind = error instanceof Error ? error.name : typeof error;
  const frame = error instanceof Error ? /\n\s+at (.+)/.exec(error.stack ?? '')?.[1] : undefined;
  return `Channel ${subject} failed: ${kind}${frame ? ` at ${frame}` : ''}`;
}

const refused = (request: ClientMessageType | null) => JSON.stringify({ type: 'refused', request });

/** Hands a decoded message on. Refused when it does not decode or its handling fails; the connection stays. */
function handle(handlers: ChannelHandlers, connection: Connection, raw: unknown): void {
  let request: ClientMessageType | null = null;
  try {
    const decoded = decodeClientMessage(parseJson(raw));
    if (!decoded.message) return connection.socket.send(refused(decoded.request));
    request = decoded.message.type;
    handlers.onMessage(connection, decoded.message);
  } catch (error) {
    console.error(failureLine(request ? `message ${request}` : 'message', error));
    connection.socket.send(refused(request));
  }
}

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
    if (connection.session) return handle(handlers, connection, raw);
    clearTimeout(authTimer);
    try {
      open(realtime, handlers, connection, raw);
    } catch (error) {
      console.error(failureLine('session', error));
      refuse(INTERNAL_ERROR, 'internal error');
    }
  });
}

/** The first message: the page's session, checked before the connection counts. */
function open(realtime: Realtime, handlers: ChannelHandlers, connection: Connection, raw: unknown): void {
  const { socket } = connection;
  const auth = decodeAuth(parseJson(raw));
  const session = auth ? handlers.authenticate(auth.email, auth.token) : null;
  if (!session) return socket.close(UNAUTHORIZED, 'no session');
  if (realtime.isHeldByOther(connection, session)) return socket.close(TAKEN, 'page held by another session');
  if (realtime.sessionCount(session.tokenHash, connection) >= MAX_SOCKETS_PER_SESSION)
    return socket.close(TOO_MANY, 'too many sockets');
  connection.session = session;
  realtime.add(connection);
  socket.send(JSON.stringify(handlers.onReady(connection)));
}

/** Serves the channel; the answer stops the check of the open sockets' sessions. */
export function attachRealtime(wss: WebSocketServer, realtime: Realtime, handlers: ChannelHandlers): () => void {
  wss.on('connection', (socket, req) => onConnection(realtime, handlers, socket, req));
  const sessionCheck = setInterval(() => {
    try {
      realtime.closeEnded(handlers.isLive);
    } catch (error) {
      console.error(failureLine('session check', error));
    }
  }, SESSION_CHECK_MS);
  sessionCheck.unref();
  return () => clearInterval(sessionCheck);
}
