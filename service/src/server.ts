import { mkdirSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import express, { type ErrorRequestHandler, type RequestHandler } from 'express';
import { WebSocketServer } from 'ws';
import type { ServiceContext } from './context';
import { cors } from './cors';
import { openDatabase, prepareStatements } from './db';
import { devAccess } from './devAccess';
import { FaultTable, faultMiddleware } from './faults';
import { HttpError, sendError } from './http';
import { mediaPathsFor, writeMedia } from './media';
import { MediaSigner } from './mediaSigning';
import { WebPushTokens } from './pushTokens';
import { MAX_MESSAGE_BYTES, Realtime, attachRealtime, type ChannelHandlers } from './realtime';
import { devRoutes } from './routes/dev';
import { devSimulationRoutes } from './routes/devSimulation';
import { mediaRoutes } from './routes/media';
import { pageRoutes } from './routes/pages';
import { homeRoutes } from './routes/session';
import { usersRoutes } from './routes/users';
import { voiceTokenRoutes } from './routes/voiceToken';
import { demoSubscriberOnly, seedFixture, type DemoLogin } from './seed';
import { DEFAULT_SETTINGS, DEMO_LOGIN, type ServiceSettings } from './settings';
import { PushSimulation } from './simulation/push';
import { ownerOfNumber, receiveSms } from './simulation/receivedSms';
import { VoiceSimulation } from './simulation/voice';
import { SignInThrottle } from './throttle';
import { VoiceTokenStore, lookupVoiceToken, registerVoiceTokenStore } from './voiceTokens';
import { isSessionLive, liveSession } from './auth';

/** The settings (port 0 takes a free one); what is left out takes its default. */
export type StartOptions = Pick<ServiceSettings, 'dataFile' | 'mode'> &
  Partial<Omit<ServiceSettings, 'dataFile' | 'mode'>> & {
    /** One line per request (method, path without its query, status, time). Default: in development only. */
    log?: boolean;
    /** Milliseconds since 1970; tests pass a clock they move. */
    clock?: () => number;
  };

export type RunningService = {
  url: string;
  port: number;
  /** True when this start found an empty database and wrote a subscriber into it. */
  seeded: boolean;
  /** True when the database holds no subscriber: a production start that was given no login. */
  empty: boolean;
  /** The seeded subscriber's login: the demo one outside production, in production only the one given. */
  login: DemoLogin | null;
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
  const reason = error instanceof HttpError && error.status === known ? error.reason : undefined;
  if (known === 500) console.error(`${req.method} ${req.path} failed:`, error instanceof Error ? error.stack : error);
  if (res.headersSent) {
    req.socket.destroy();
    return;
  }
  sendError(res, known, reason);
};

export function createApp(ctx: ServiceContext, webOrigins: readonly string[], log: boolean): express.Express {
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  app.use(cors(webOrigins));
  if (log) app.use(requestLog);
  app.use(faultMiddleware(ctx.faults));
  app.use(express.json({ limit: '100kb' }));
  app.use(pageRoutes());
  app.use(mediaRoutes(ctx));
  app.use(['/api', '/twilio', '/dev'], noStore);
  app.use('/api/v1/users', usersRoutes(ctx));
  app.use('/api/v1/home', homeRoutes(ctx));
  app.use('/twilio', voiceTokenRoutes(ctx));
  if (ctx.mode !== 'production') {
    app.use(
      '/dev',
      devAccess(webOrigins),
      devRoutes(ctx),
      devSimulationRoutes(ctx.voice, ctx.push, (sms) => receiveSms(ctx, sms)),
    );
  }
  app.use((_req, res) => sendError(res, 404));
  app.use(errorHandler);
  return app;
}

/** Production seeds only a login it was given in full; development and test fill in the demo one. */
function loginOf({ mode, demoEmail, demoPassword }: StartOptions): DemoLogin | null {
  if (mode !== 'production')
    return { email: demoEmail ?? DEMO_LOGIN.email, password: demoPassword ?? DEMO_LOGIN.password };
  return demoEmail && demoPassword ? { email: demoEmail, password: demoPassword } : null;
}

/** The channel's sessions are the REST sessions; its messages go to the voice simulation. */
function channelHandlers(ctx: ServiceContext): ChannelHandlers {
  const { voice, webPushTokens } = ctx;
  return {
    authenticate(email, token) {
      const row = liveSession(ctx, email, token);
      return row ? { userId: row.id, tokenHash: row.token_hash } : null;
    },
    onReady: (c) => ({ type: 'ready', pushToken: webPushTokens.issue(c.session!.userId, c.deviceId) }),
    onMessage: (c, message) =>
      voice.handle({ connectionId: c.id, deviceId: c.deviceId, userId: c.session!.userId }, message),
    onClose: (c) => voice.connectionClosed(c.id),
    isLive: (session) => isSessionLive(ctx, session.tokenHash),
  };
}

const urlHost = (host: string) => (host.includes(':') ? `[${host}]` : host);

/** Opens the database (seeding an empty one), and serves HTTP and the /ws channel. */
export async function startService(options: StartOptions): Promise<RunningService> {
  const { dataFile, mode } = options;
  const host = options.host ?? DEFAULT_SETTINGS.host;
  const clock = options.clock ?? Date.now;
  const login = loginOf(options);
  if (dataFile !== ':memory:') mkdirSync(path.dirname(path.resolve(dataFile)), { recursive: true });
  const db = openDatabase(dataFile);
  const st = prepareStatements(db);
  const media = mediaPathsFor(dataFile);
  writeMedia(media);
  const seeded = login !== null && (st.countUsers.get()?.n ?? 0) === 0;
  if (seeded) await seedFixture(db, st, 'demo', login, mode === 'production' ? demoSubscriberOnly : undefined);

  const voiceTokens = new VoiceTokenStore(st, options.voiceTokenTtlS ?? DEFAULT_SETTINGS.voiceTokenTtlS);
  const forgetTokens = registerVoiceTokenStore(voiceTokens);
  const realtime = new Realtime();
  const voice = new VoiceSimulation(
    (id, message) => realtime.sendTo(id, message),
    lookupVoiceToken,
    (call) => st.insertCall.run({ ...call, createdAt: new Date(clock()).toISOString() }),
  );
  const push = new PushSimulation(
    (deviceId, message, userId) => realtime.send(deviceId, message, userId),
    () => realtime.deviceIds(),
    ownerOfNumber(st),
  );
  const limits = {
    perEmail: options.signInLimitPerEmail ?? DEFAULT_SETTINGS.signInLimitPerEmail,
    perAddress: options.signInLimitPerAddress ?? DEFAULT_SETTINGS.signInLimitPerAddress,
    windowMs: (options.signInWindowMinutes ?? DEFAULT_SETTINGS.signInWindowMinutes) * 60_000,
  };
  const ctx: ServiceContext = {
    mode,
    db,
    st,
    media,
    mediaSigner: new MediaSigner(options.mediaKey, clock),
    login,
    clock,
    sessionIdleMs: (options.sessionIdleDays ?? DEFAULT_SETTINGS.sessionIdleDays) * 86_400_000,
    signInThrottle: new SignInThrottle(limits, clock),
    faults: new FaultTable(),
    voiceTokens,
    realtime,
    voice,
    push,
    webPushTokens: new WebPushTokens(),
  };

  const webOrigins = options.webOrigins ?? (mode === 'production' ? [] : DEFAULT_SETTINGS.webOrigins);
  const server = http.createServer(createApp(ctx, webOrigins, options.log ?? mode === 'development'));

  let closing: Promise<void> | undefined;
  const close = () =>
    (closing ??= new Promise<void>((resolve) => {
      stopChannel();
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
  const stopChannel = attachRealtime(wss, realtime, channelHandlers(ctx));
  const { port } = server.address() as AddressInfo;
  const empty = (st.countUsers.get()?.n ?? 0) === 0;
  return { url: `http://${urlHost(host)}:${port}`, port, seeded, empty, login, realtime, close };
}
