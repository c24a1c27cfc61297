import path from 'node:path';

export type ServiceMode = 'development' | 'test' | 'production';

export type ServiceSettings = {
  port: number;
  host: string;
  /** SQLite file; its folder is created when missing. */
  dataFile: string;
  mode: ServiceMode;
  /** The subscriber to seed an empty database with; in production only when both were given. */
  demoEmail?: string;
  demoPassword?: string;
  /** Lifetime of the voice access tokens, in seconds. */
  voiceTokenTtlS: number;
  /** The web app's origins, the only ones CORS answers. */
  webOrigins: string[];
  /** Failed sign-ins allowed per e-mail, and per client address, within the window. */
  signInLimitPerEmail: number;
  signInLimitPerAddress: number;
  signInWindowMinutes: number;
  /** A session unused this long is ended. */
  sessionIdleDays: number;
  /** Signs the media addresses; a random one for each start when not given. */
  mediaKey?: string;
};

/** The web app's address that `npm start` serves, on both loopback names. */
export const localWebOrigins = (port: string | undefined) => [
  `http://127.0.0.1:${port || 8081}`,
  `http://localhost:${port || 8081}`,
];

/** The demo login of development and test. */
export const DEMO_LOGIN = { email: 'demo@marlowtide.test', password: 'tide-demo-2026' } as const;

export const DEFAULT_SETTINGS: ServiceSettings = {
  port: 4010,
  host: '127.0.0.1',
  dataFile: path.join('.data', 'service.sqlite'),
  mode: 'development',
  voiceTokenTtlS: 3600,
  webOrigins: localWebOrigins(undefined),
  signInLimitPerEmail: 5,
  signInLimitPerAddress: 20,
  signInWindowMinutes: 15,
  sessionIdleDays: 30,
};

const MODES: readonly ServiceMode[] = ['development', 'test', 'production'];

export const isServiceMode = (value: unknown): value is ServiceMode =>
  typeof value === 'string' && (MODES as readonly string[]).includes(value);

function wholeNumber(name: string, text: string | undefined, fallback: number, min: number, max: number): number {
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}".`);
  }
  return Number(text);
}

const asOrigin = (text: string) => {
  try {
    const { origin } = new URL(text);
    return origin === text.replace(/\/$/, '') ? origin : null;
  } catch {
    return null;
  }
};

/** "a,b" as origins; anything else in the list (a path, a bare host) is refused. */
function originList(text: string): string[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const origin = asOrigin(part);
      if (!origin) throw new Error(`SERVICE_WEB_ORIGIN must list origins (scheme, host and port), not "${part}".`);
      return origin;
    });
}

const MIN_MEDIA_KEY = 32;

/** The settings from the environment, with the defaults for what is not set. Throws on a bad value. */
export function readSettings(env: Record<string, string | undefined> = process.env): ServiceSettings {
  const mode = env.SERVICE_MODE || DEFAULT_SETTINGS.mode;
  if (!isServiceMode(mode)) {
    throw new Error(`SERVICE_MODE must be one of ${MODES.join(', ')}, not "${mode}".`);
  }
  const demoEmail = env.DEMO_EMAIL || undefined;
  const demoPassword = env.DEMO_PASSWORD || undefined;
  if (mode === 'production' && (demoEmail === undefined) !== (demoPassword === undefined)) {
    throw new Error('Give DEMO_EMAIL and DEMO_PASSWORD together, or neither.');
  }
  const mediaKey = env.SERVICE_MEDIA_KEY || undefined;
  if (mediaKey !== undefined && mediaKey.length < MIN_MEDIA_KEY) {
    throw new Error(`SERVICE_MEDIA_KEY must be at least ${MIN_MEDIA_KEY} characters.`);
  }
  const whole = (name: string, fallback: number, min: number, max: number) =>
    wholeNumber(name, env[name], fallback, min, max);
  return {
    port: wholeNumber('SERVICE_PORT', env.SERVICE_PORT, DEFAULT_SETTINGS.port, 0, 65535),
    host: env.SERVICE_HOST || DEFAULT_SETTINGS.host,
    dataFile: env.SERVICE_DATA || DEFAULT_SETTINGS.dataFile,
    mode,
    ...(mode === 'production'
      ? { demoEmail, demoPassword }
      : {
          demoEmail: demoEmail ?? DEMO_LOGIN.email,
          demoPassword: demoPassword ?? DEMO_LOGIN.password,
        }),
    voiceTokenTtlS: whole('VOICE_TOKEN_TTL_S', DEFAULT_SETTINGS.voiceTokenTtlS, 0, 86400),
    webOrigins: env.SERVICE_WEB_ORIGIN
      ? originList(env.SERVICE_WEB_ORIGIN)
      : mode === 'production'
        ? []
        : localWebOrigins(env.WEB_PORT),
    signInLimitPerEmail: whole('SIGN_IN_LIMIT_PER_EMAIL', DEFAULT_SETTINGS.signInLimitPerEmail, 1, 10_000),
    signInLimitPerAddress: whole('SIGN_IN_LIMIT_PER_ADDRESS', DEFAULT_SETTINGS.signInLimitPerAddress, 1, 100_000),
    signInWindowMinutes: whole('SIGN_IN_WINDOW_MINUTES', DEFAULT_SETTINGS.signInWindowMinutes, 1, 24 * 60),
    sessionIdleDays: whole('SESSION_IDLE_DAYS', DEFAULT_SETTINGS.sessionIdleDays, 1, 3650),
    ...(mediaKey === undefined ? {} : { mediaKey }),
  };
}
