import type { Page } from '@playwright/test';
import { runClockUntilVisible, storeBeforeStart } from './browser';
import { home } from './locators';
import { signInDemo, until, voiceState, webUrl } from './service';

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
export const UNITED_STATES = { flag: 'UnitedStates', item: { CountryCode: 'US', code: '1', name: 'United States' } };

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
  await runClockUntilVisible(page, home(page));
  // Home registers the current account with the voice service.
  await until(voiceState, (s) => s.registrations.some((r) => r.number === LINE));
}

/** Stops the page's clock where it stands, so a timer started next counts from an exact point. */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // The page's clock runs on while this call travels: pause a little ahead of it.
  await page.clock.pauseAt(now + 500);
}
