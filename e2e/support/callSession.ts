import type { Page } from 'playwright-core';
import { runClockUntilVisible, serviceUrl, signInDemo, storeBeforeStart, webUrl } from './browser';

export const LINE = '+15550100001';
export const CALLER = '+15550123456';

export const ACCOUNT = { id: 1, endpoint_phone_number: LINE, endpoint_username: 'alice', sms_capable: true };
export const SETTINGS = {
  isReceiveIncomingCall: true,
  isVibrationoncall: true,
  ringtoneUri: 'default',
  ringtoneName: 'Default',
  ringtoneID: '0',
};
const UNITED_STATES = { flag: 'UnitedStates', item: { CountryCode: 'US', code: '1', name: 'United States' } };

export type SimCall = { callId: string; direction: string; to: string; from: string; state: string; mutes: boolean[]; digits: string };
export type SimInvite = { inviteId: string; from: string; to: string; state: string };
export type VoiceState = { registrations: { deviceId: string; number: string }[]; calls: SimCall[]; invites: SimInvite[] };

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

/**
 * A signed-in subscriber whose current account is the demo's first line: the session, the account,
 * the default settings and country are stored before the app starts, as sign-in and Home leave them.
 */
export async function openSignedIn(page: Page, settings: object = SETTINGS): Promise<void> {
  const { stored: session } = await signInDemo();
  const stored: Record<string, string> = {
    ...session,
    plivo_current_account: JSON.stringify(ACCOUNT),
    settings: JSON.stringify(settings),
    countryData: JSON.stringify(UNITED_STATES),
  };
  await storeBeforeStart(page, stored);
  await page.clock.install();
  await page.goto(webUrl());
  await runClockUntilVisible(page, page.getByText('Select a number to make calls from & send SMS from'));
  // Home registers the current account with the voice service.
  await until(voiceState, (s) => s.registrations.some((r) => r.number === LINE));
}

/** Stops the page's clock where it stands, so a timer started next counts from an exact point. */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // The page's clock runs on while this call travels: pause a little ahead of it.
  await page.clock.pauseAt(now + 500);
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
