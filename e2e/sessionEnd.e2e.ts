/*
 * Follows a subscriber whose session is ended by the service: one alert, the sign-in screen,
 * emptied storage and no registration, then a fresh sign-in that can receive calls again. The
 * session is ended by signing the same subscriber in on other devices until the service drops the
 * oldest one. Registration is checked at each stage by looking up the page's device id in the
 * service's state.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screenshot } from './support/browser';
import { LINE } from './support/callSession';
import { alertDialog, button, home, text } from './support/locators';
import { openAsSubscriber } from './support/subscriber';
import { resetService, serviceUrl, until, voiceState } from './support/service';

const ENDED = 'Your session has ended. Please sign in again.';
/** The service keeps this many sessions of one subscriber; one more sign-in ends the oldest. */
const KEPT_SESSIONS = 20;

const deviceId = (page: Page) => page.evaluate(() => window.localStorage.getItem('device_id'));
/**
 * Needs both this device and LINE to match, so a registration for another number counts as false.
 */
const isRegistered = async (page: Page) => {
  const id = await deviceId(page);
  return (await voiceState()).registrations.some((r) => r.deviceId === id && r.number === LINE);
};

/** Signs the subscriber in elsewhere, as another phone would. */
async function signInElsewhere(login: { email: string; password: string }, device: string) {
  const answer = await fetch(`${serviceUrl()}/api/v1/users/sign_in?device_id=${device}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: login }),
  });
  // A refused sign-in would add no session, and the limit would not be reached, so it fails here
  // and not in a later wait.
  expect(answer.ok).toBe(true);
}

test('a session the service ended leads to sign-in with one alert, and signing in again rings again', async ({
  page,
}) => {
  const login = await resetService();
  await openAsSubscriber(page);
  await until(
    () => isRegistered(page),
    (is) => is,
  );
  // The page's session is the oldest. With it, the first 19 sign-ins make 20 kept sessions, and
  // the last one, elsewhere-19, pushes it out.
  for (let i = 0; i < KEPT_SESSIONS; i++) await signInElsewhere(login, `elsewhere-${i}`);

  await alertDialog(page).getByText(ENDED, { exact: true }).waitFor();
  await page.getByPlaceholder('Email').waitFor();
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await screenshot(page, 'session-ended');
  await expect(alertDialog(page)).toHaveCount(1);
  await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
  // The keys are expected to hold an empty string; a removed key would read as null and fail.
  for (const key of ['user_data', 'plivo_current_account', 'settings', 'countryData']) {
    expect(await page.evaluate((k) => window.localStorage.getItem(k), key)).toBe('');
  }
  await expect.poll(() => isRegistered(page)).toBe(false);

  await page.getByPlaceholder('Email').fill(login.email);
  await page.getByPlaceholder('Password').fill(login.password);
  await button(page, 'LOGIN').click();
  await home(page).waitFor();
  // Waits until LINE is the chosen number again, since the invite below is addressed to it.
  await page.locator(`[aria-label="${LINE}"][aria-checked="true"]`).waitFor();
  await expect.poll(() => isRegistered(page)).toBe(true);
  await fetch(`${serviceUrl()}/dev/voice/invite`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ from: '+15550123456', to: LINE }),
  });
  await button(page, 'Accept').waitFor();
  await text(page, `Line: ${LINE}`).waitFor();
  await expect(alertDialog(page)).toHaveCount(0);
});
