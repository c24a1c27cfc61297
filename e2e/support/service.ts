/** The local service's dev controls and the session the journeys sign in with, over real HTTP. */
import { serviceUrl } from './addresses';

export { serviceUrl, webUrl } from './addresses';

export async function resetService(fixture = 'demo'): Promise<{ email: string; password: string }> {
  const response = await fetch(`${serviceUrl()}/dev/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ fixture }),
  });
  if (!response.ok) throw new Error(`reset failed: ${response.status}`);
  return ((await response.json()) as { login: { email: string; password: string } }).login;
}

export type DemoUser = { id: number; email: string; authentication_token: string };

/**
 * Resets the service, signs the demo subscriber in over its REST address, and gives the user record with
 * the records the app keeps for that session ("user_data" without the token, the token in the secure store).
 */
export async function signInDemo(): Promise<{ user: DemoUser; stored: Record<string, string> }> {
  const login = await resetService();
  const answer = await fetch(`${serviceUrl()}/api/v1/users/sign_in?device_id=e2e`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: { email: login.email, password: login.password } }),
  });
  const { user } = (await answer.json()) as { user: DemoUser };
  const { authentication_token: token, ...record } = user;
  return { user, stored: { user_data: JSON.stringify(record), 'secure:authentication_token': token } };
}

export type SimCall = {
  callId: string;
  direction: string;
  to: string;
  from: string;
  state: string;
  mutes: boolean[];
  digits: string;
};
export type SimInvite = { inviteId: string; from: string; to: string; state: string };
export type VoiceState = {
  registrations: { deviceId: string; number: string }[];
  calls: SimCall[];
  invites: SimInvite[];
};

export async function devPost(path: string, body: object = {}): Promise<unknown> {
  const response = await fetch(`${serviceUrl()}/dev${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} failed: ${response.status}`);
  return response.json();
}

export async function voiceState(): Promise<VoiceState> {
  return (await (await fetch(`${serviceUrl()}/dev/voice`)).json()) as VoiceState;
}

/** Asks again until the check passes: for state that only the service can report. */
export async function until<T>(read: () => Promise<T>, passes: (value: T) => boolean, timeoutMs = 30000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (passes(value)) return value;
    if (Date.now() > deadline) throw new Error(`still not as expected: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export const latestCall = async (): Promise<SimCall | undefined> => (await voiceState()).calls.at(-1);
