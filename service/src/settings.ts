import path from 'node:path';

export type ServiceMode = 'development' | 'test' | 'production';

export type ServiceSettings = {
  port: number;
  host: string;
  /** SQLite file; its folder is created when missing. */
  dataFile: string;
  mode: ServiceMode;
  demoEmail: string;
  demoPassword: string;
  /** Lifetime of the voice access tokens, in seconds. */
  voiceTokenTtlS: number;
};

export const DEFAULT_SETTINGS: ServiceSettings = {
  port: 4010,
  host: '127.0.0.1',
  dataFile: path.join('.data', 'service.sqlite'),
  mode: 'development',
  demoEmail: 'demo@marlowtide.test',
  demoPassword: 'tide-demo-2026',
  voiceTokenTtlS: 3600,
};

const MODES: readonly ServiceMode[] = ['development', 'test', 'production'];

export const isServiceMode = (value: unknown): value is ServiceMode =>
  typeof value === 'string' && (MODES as readonly string[]).includes(value);

function wholeNumber(name: string, text: string | undefined, fallback: number, max: number): number {
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text) || Number(text) > max) {
    throw new Error(`${name} must be a whole number from 0 to ${max}, not "${text}".`);
  }
  return Number(text);
}

/** The settings from the environment, with the defaults for what is not set. Throws on a bad value. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  const mode = env.SERVICE_MODE || DEFAULT_SETTINGS.mode;
  if (!isServiceMode(mode)) {
    throw new Error(`SERVICE_MODE must be one of ${MODES.join(', ')}, not "${mode}".`);
  }
  return {
    port: wholeNumber('SERVICE_PORT', env.SERVICE_PORT, DEFAULT_SETTINGS.port, 65535),
    host: env.SERVICE_HOST || DEFAULT_SETTINGS.host,
    dataFile: env.SERVICE_DATA || DEFAULT_SETTINGS.dataFile,
    mode,
    demoEmail: env.DEMO_EMAIL || DEFAULT_SETTINGS.demoEmail,
    demoPassword: env.DEMO_PASSWORD || DEFAULT_SETTINGS.demoPassword,
    voiceTokenTtlS: wholeNumber('VOICE_TOKEN_TTL_S', env.VOICE_TOKEN_TTL_S, DEFAULT_SETTINGS.voiceTokenTtlS, 86400),
  };
}
