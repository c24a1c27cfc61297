export type AppEnv = 'development' | 'test' | 'production';

export type DeploymentSettings = {
  appEnv: AppEnv;
  BASE_URL: string;
  website: string;
  pushCredentialAndroid: string;
  pushCredentialIos: string;
};

const LOCAL_SERVICE = 'http://127.0.0.1:4010';
const DEV_PUSH_CREDENTIAL = 'CR00000000000000000000000000000000';

const APP_ENVS: readonly AppEnv[] = ['development', 'test', 'production'];

const isAppEnv = (value: string): value is AppEnv => (APP_ENVS as readonly string[]).includes(value);

/** The problem with the environment setting, or null when it names one (unset is development). */
export function appEnvProblem(value: string | undefined): string | null {
  if (value === undefined || value === '' || isAppEnv(value)) return null;
  return `The app environment "${value}" must be one of ${APP_ENVS.join(', ')}.`;
}

// An unknown value stops the app at start; until then it is held to the strictest rules.
const readAppEnv = (value: string | undefined): AppEnv =>
  value === undefined || value === '' ? 'development' : isAppEnv(value) ? value : 'production';

const isLoopback = (host: string) => host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);

/** The problem with a backend origin, or null when it may be used in this environment. */
export function baseUrlProblem(url: string, appEnv: AppEnv): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `The backend address "${url}" is not a valid address.`;
  }
  if (parsed.origin !== url.replace(/\/$/, '')) {
    return `The backend address "${url}" must be an origin (scheme, host and port only).`;
  }
  if (parsed.protocol === 'https:') return null;
  if (parsed.protocol === 'http:' && isLoopback(parsed.hostname) && appEnv !== 'production') return null;
  return `The backend address "${url}" must use https (plain http is accepted only for a loopback address in development).`;
}

/** Host and port of an address, as the website text shows it; the text itself when it is no address. */
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

const appEnvSetting = process.env.EXPO_PUBLIC_APP_ENV;
const appEnv = readAppEnv(appEnvSetting);
const baseUrl = (process.env.EXPO_PUBLIC_BASE_URL || LOCAL_SERVICE).replace(/\/$/, '');

export const settings: DeploymentSettings = {
  appEnv,
  BASE_URL: baseUrl,
  // The web pages lie on the backend's origin, so its host is the website unless the deployment names another.
  website: process.env.EXPO_PUBLIC_WEBSITE || hostOf(baseUrl),
  pushCredentialAndroid: process.env.EXPO_PUBLIC_PUSH_CREDENTIAL_ANDROID || DEV_PUSH_CREDENTIAL,
  pushCredentialIos: process.env.EXPO_PUBLIC_PUSH_CREDENTIAL_IOS || DEV_PUSH_CREDENTIAL,
};

export const settingsProblem = appEnvProblem(appEnvSetting) ?? baseUrlProblem(settings.BASE_URL, settings.appEnv);
export const BASE_URL = settings.BASE_URL;
