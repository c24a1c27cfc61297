import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startService, type RunningService, type StartOptions } from '../server';

/** A service started in-process for a test file: a fresh data folder, a free port, no request log. */
export type TestService = RunningService & {
  /** fetch against the service: a path ("/api/…") or a full address. */
  fetch(pathOrUrl: string, init?: RequestInit): Promise<Response>;
  stop(): Promise<void>;
};

export async function startTestService(options: Partial<StartOptions> = {}): Promise<TestService> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'marlowtide-service-'));
  const service = await startService({
    dataFile: path.join(dir, 'service.sqlite'),
    mode: 'test',
    port: 0,
    log: false,
    ...options,
  }).catch((error: unknown) => {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  });
  return {
    ...service,
    fetch: (pathOrUrl, init) => fetch(pathOrUrl.startsWith('http') ? pathOrUrl : service.url + pathOrUrl, init),
    stop: async () => {
      await service.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type SignedIn = {
  id: number;
  email: string;
  token: string;
  /** The session headers the client sends with every request. */
  headers: Record<string, string>;
};

export const DEMO = { email: 'demo@marlowtide.test', password: 'tide-demo-2026' };
export const SECOND = { email: 'sam.second@marlowtide.test', password: 'tide-second-2026' };

export async function signIn(service: TestService, login = DEMO, deviceId = 'test-device'): Promise<SignedIn> {
  const res = await service.fetch(`/api/v1/users/sign_in?device_id=${encodeURIComponent(deviceId)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-User-Email': '', 'X-User-Token': '' },
    body: JSON.stringify({ user: { email: login.email, password: login.password } }),
  });
  const body = (await res.json()) as { user?: { id: number; email: string; authentication_token: string } };
  if (!body.user) throw new Error(`sign-in refused: ${JSON.stringify(body)}`);
  const { id, email, authentication_token: token } = body.user;
  return {
    id,
    email,
    token,
    headers: { 'Content-Type': 'application/json', 'X-User-Email': email, 'X-User-Token': token },
  };
}

/** Percent-encodes as the client does: only letters, digits, "-", ".", "_" and "~" stay. */
export const encode = (value: string | number) =>
  encodeURIComponent(String(value)).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** GET as JSON with a session; fails the test on a non-2xx answer. */
export async function getJson<T>(service: TestService, user: SignedIn, url: string): Promise<T> {
  const res = await service.fetch(url, { headers: user.headers });
  if (!res.ok) throw new Error(`${url}: ${res.status} ${res.statusText}`);
  return (await res.json()) as T;
}

/** A media address as the service hands it out: the path, an expiry and its signature. */
export const signedMedia = (service: TestService, path: string) =>
  new RegExp(
    `^${service.url.replace(/[.]/g, '\\.')}${path.replace(/[.]/g, '\\.')}\\?expires=\\d+&signature=[\\w-]{43}$`,
  );

export async function resetService(service: TestService, fixture = 'demo'): Promise<void> {
  const res = await service.fetch('/dev/reset', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ fixture }),
  });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}
