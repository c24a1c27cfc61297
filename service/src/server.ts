import { mkdirSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import express, { type ErrorRequestHandler, type RequestHandler } from 'express';
import { WebSocketServer } from 'ws';
import type { ServiceContext } from './context';
import { cors } from './cors';
import { openDatabase, prepareStatements } from './db';
import { FaultTable, faultMiddleware } from './faults';
import { HttpError, sendError } from './http';
import { mediaPathsFor, writeMedia } from './media';
import { WebPushTokens } from './pushTokens';
import { MAX_MESSAGE_BYTES, Realtime, attachRealtime, type ChannelHandlers } from './realtime';
import { devRoutes } from './routes/dev';
import { devSimulationRoutes } from './routes/devSimulation';
import { mediaRoutes } from './routes/media';
import { pageRoutes } from './routes/pages';
import { homeRoutes } from './routes/session';
import { usersRoutes } from './routes/users';
import { voiceTokenRoutes } from './routes/voiceToken';
import { seedFixture, type DemoLogin } from './seed';
import { DEFAULT_SETTINGS, type ServiceMode } from './settings';
import { PushSimulation } from './simulation/push';
import { VoiceSimulation } from './simulation/voice';
import type { ClientMessage } from '../../src/platform/realtime/protocol';
import { VoiceTokenStore, lookupVoiceToken, registerVoiceTokenStore } from './voiceTokens';
import { hashToken } from './secrets';
import type { Statements } from './db';

export type StartOptions = {
  dataFile: string;
  mode: ServiceMode;
  /** 0 takes a free port. Default 4010. */
  port?: number;
  host?: string;
  demoEmail?: string;
  demoPassword?: string;
  voiceTokenTtlS?: number;
  /** One line per request (method, path without its query, status, time). Default: in development only. */
  log?: boolean;
};

export type RunningService = {
  url: string;
  port: number;
  /** True when this start found an empty database and wrote the demo data. */
  seeded: boolean;
  login: DemoLogin;
  realtime: Realtime;
  close(): Promise<void>;
};

const requestLog: RequestHandler = (req, res, next) => {
  const started = process.hrtime.bigint();
  const { method, path: requestPath } = req; // read now: mounted routers change req.path while they run
  res.on('finish', () => {
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    console.log(`${method} ${requestPath} ${res.statusCode} ${ms.toFixed(1)} ms`);
  });
  next();
};

const noStore: RequestHandler = (_req, res, next) => {
  res.setHeader('Cache-Control', 'no-store');
  next();
};

/** Known failures answer with their status; anything else is a 500 and is logged (never with the request body). */
const errorHandler: ErrorRequestHandler = (error: unknown, req, res, _next) => {
  const status =
    error instanceof HttpError
      ? error.status
      : typeof (error as { status?: unknown })?.status === 'number'
        ? (error as { status: number }).status
        : 500;
  const known = status >= 400 && status < 500 ? status : 500;
  if (known === 500) console.error(`${req.method} ${req.path} failed:`, error instanceof Error ? error.stack : error);
  if (res.headersSent) {
    req.socket.destroy();
    return;
  }
  sendError(res, known);
};

export function createApp(ctx: ServiceContext, log: boolean): express.Express {
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  app.use(cors(ctx.mode));
  if (log) app.use(requestLog);
  app.use(faultMiddleware(ctx.faults));
  app.use(express.json({ limit: '100kb' }));
  app.use(pageRoutes());
  app.use(mediaRoutes(ctx));
  app.use(['/api', '/twilio', '/dev'], noStore);
  app.use('/api/v1/users', usersRoutes(ctx));
  app.use('/api/v1/home', homeRoutes(ctx));
  app.use('/twilio', voiceTokenRoutes(ctx));
  if (ctx.mode !== 'production') app.use('/dev', devRoutes(ctx), devSimulationRoutes(ctx.voice, ctx.push));
  app.use((_req, res) => sendError(res, 404));
  app.use(errorHandler);
  return app;
}

/** The channel's sessions are the REST sessions; its messages go to the voice simulation. */
function channelHandlers(st: Statements, voice: VoiceSimulation, webPushTokens: WebPushTokens): ChannelHandlers {
  return {
    authenticate(email, token) {
      const row = email && token ? st.sessionUser.get(hashToken(token)) : undefined;
      if (!row || row.email.toLowerCase() !== email.toLowerCase()) return null;
      return { userId: row.id, tokenHash: row.token_hash };
    },
    onReady: (c) => ({ type: 'ready', pushToken: webPushTokens.issue(c.session!.userId, c.deviceId) }),
    onMessage: (c, message) =>
      voice.handle({ connectionId: c.id, deviceId: c.deviceId, userId: c.session!.userId }, message as ClientMessage),
    onClose: (c) => voice.connectionClosed(c.id),
  };
}

/** The subscriber whose number this is. */
const ownerOfNumber = (st: Statements) => (number: string) =>
  st.allUsers.all().find((u) => st.endpointOfUser.get({ userId: u.id, number }))?.id;

const urlHost = (host: string) => (host.includes(':') ? `[${host}]` : host);

/** Opens the database (seeding an empty one), and serves HTTP and the /ws channel. */
export async function startService(options: StartOptions): Promise<RunningService> {
  const { dataFile, mode } = options;
  const host = options.host ?? DEFAULT_SETTINGS.host;
  const login: DemoLogin = {
    email: options.demoEmail ?? DEFAULT_SETTINGS.demoEmail,
    password: options.demoPassword ?? DEFAULT_SETTINGS.demoPassword,
  };
  if (dataFile !== ':memory:') mkdirSync(path.dirname(path.resolve(dataFile)), { recursive: true });
  const db = openDatabase(dataFile);
  const st = prepareStatements(db);
  const media = mediaPathsFor(dataFile);
  writeMedia(media);
  const seeded = (st.countUsers.get()?.n ?? 0) === 0;
  if (seeded) await seedFixture(db, st, 'demo', login);

  const voiceTokens = new VoiceTokenStore(st, options.voiceTokenTtlS ?? DEFAULT_SETTINGS.voiceTokenTtlS);
  const forgetTokens = registerVoiceTokenStore(voiceTokens);
  const realtime = new Realtime();
  const voice = new VoiceSimulation((id, message) => realtime.sendTo(id, message), lookupVoiceToken);
  const push = new PushSimulation(
    (deviceId, message, userId) => realtime.send(deviceId, message, userId),
    () => realtime.deviceIds(),
    ownerOfNumber(st),
  );
  const webPushTokens = new WebPushTokens();
  const faults = new FaultTable();
  const ctx: ServiceContext = { mode, db, st, media, login, faults, voiceTokens, realtime, voice, push, webPushTokens };

  const server = http.createServer(createApp(ctx, options.log ?? mode === 'development'));

  let closing: Promise<void> | undefined;
  const close = () =>
    (closing ??= new Promise<void>((resolve) => {
      voice.reset();
      realtime.closeAll();
      for (const socket of wss.clients) socket.terminate(); // upgraded sockets would keep server.close waiting
      wss.close();
      server.close(() => {
        forgetTokens();
        db.close();
        resolve();
      });
      server.closeAllConnections();
    }));

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? DEFAULT_SETTINGS.port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    forgetTokens();
    db.close();
    throw error;
  }
  // Attached once listening: the socket server repeats the HTTP server's errors, and a failed listen repeated
  // there would be an uncaught error event instead of the rejection above.
  const wss = new WebSocketServer({ server, path: '/ws', maxPayload: MAX_MESSAGE_BYTES });
  attachRealtime(wss, realtime, channelHandlers(st, voice, webPushTokens));
  const { port } = server.address() as AddressInfo;
  return { url: `http://${urlHost(host)}:${port}`, port, seeded, login, realtime, close };
}
