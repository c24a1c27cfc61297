import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { runClockUntilVisible, screenshot } from './support/browser';
import { expectAccessible } from './support/axe';
import { resetService, serviceUrl, webUrl } from './support/service';
import { alertDialog, button, home } from './support/locators';

const LINES = ['+15550100001', '+15550100002', '+15550100003'];
const US = { flag: 'UnitedStates', item: { CountryCode: 'US', code: '1', name: 'United States' } };
const DEFAULT_SETTINGS = {
  isReceiveIncomingCall: true,
  isVibrationoncall: true,
  ringtoneUri: 'default',
  ringtoneName: 'Default',
  ringtoneID: '0',
};
const SHADOW_GREEN = 'rgb(153, 201, 194)';

let page: Page;
let login: { email: string; password: string };
/** Every voice access-token request of the page, by the number asked for. */
let tokenRequests: string[];
/** The types of the messages the service's voice simulation has sent the page. */
let received: string[];
let onReceived: (() => void)[];

test.beforeEach(async ({ page: phone }) => {
  login = await resetService();
  page = phone;
  tokenRequests = [];
  received = [];
  onReceived = [];
  page.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) => {
      received.push((JSON.parse(String(payload)) as { type: string }).type);
      onReceived.forEach((check) => check());
    }),
  );
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/get_mobile_app_token')) tokenRequests.push(url.searchParams.get('id') ?? '');
  });
});

const field = (name: 'Email' | 'Password') => page.getByPlaceholder(name);
const row = (number: string) => page.getByRole('radio', { name: number, exact: true });

async function stored(key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(k), key);
  return raw ? JSON.parse(raw) : raw;
}

/** Opens the app and lets the splash's 2000 ms pass on the page's clock. */
async function openApp(first: 'SignIn' | 'Home') {
  await page.clock.install();
  await page.goto(webUrl());
  const target = first === 'SignIn' ? field('Email') : home(page);
  await runClockUntilVisible(page, target);
}

async function signIn(email: string, password: string) {
  await field('Email').fill(email);
  await field('Password').fill(password);
  await button(page, 'LOGIN').click();
}

async function dismissAlert(message: string, title: string) {
  await alertDialog(page).getByText(message, { exact: true }).waitFor();
  await alertDialog(page).getByText(title, { exact: true }).waitFor();
  await expectAccessible(page, `alert ${title}: ${message}`);
  await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
  await alertDialog(page).waitFor({ state: 'detached' });
}

/** The numbers whose rows are highlighted, checked by state and by colour. */
async function highlightedRows(): Promise<string[]> {
  const shown: string[] = [];
  for (const number of LINES) {
    const selected = (await row(number).getAttribute('aria-checked')) === 'true';
    const colour = await row(number).evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor); // the row under its cover
    expect(colour === SHADOW_GREEN).toBe(selected);
    if (selected) shown.push(number);
  }
  return shown;
}

async function waitForHighlight(number: string) {
  await page.locator(`[aria-label="${number}"][aria-checked="true"]`).waitFor();
}

/** Resolves once the page has received `count` messages of the type in all. */
function receivedMessages(type: string, count: number): Promise<void> {
  return new Promise((done) => {
    const check = () => {
      if (received.filter((t) => t === type).length >= count) done();
    };
    onReceived.push(check);
    check();
  });
}

async function deviceId(): Promise<string> {
  return (await page.evaluate(() => window.localStorage.getItem('device_id'))) ?? '';
}

async function voiceState(): Promise<{ registrations: { deviceId: string; number: string }[] }> {
  return (await (await fetch(`${serviceUrl()}/dev/voice`)).json()) as {
    registrations: { deviceId: string; number: string }[];
  };
}

async function registeredNumber(): Promise<string | undefined> {
  const id = await deviceId();
  return (await voiceState()).registrations.find((r) => r.deviceId === id)?.number;
}

async function signInToHome() {
  await openApp('SignIn');
  await signIn(login.email, login.password);
  await row(LINES[0]).waitFor();
  await waitForHighlight(LINES[0]);
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
}

test("sign-in refusals: blank and invalid e-mail alerts, and the service's message for a wrong password", async () => {
  await openApp('SignIn');
  await screenshot(page, 'account-signin');
  await expectAccessible(page, 'account-signin');

  await button(page, 'LOGIN').click();
  await dismissAlert("Email can't be blank.", 'Alert');

  await signIn('demo@', 'anything');
  await dismissAlert('Please enter a valid email address.', 'Error');

  await signIn(login.email, '');
  await dismissAlert("Password can't be blank.", 'Alert');

  await signIn(login.email, 'not-the-password');
  await dismissAlert('Invalid email or password.', 'Error');
  await expect(field('Email').inputValue()).resolves.toBe(login.email);
  await expect(field('Password').inputValue()).resolves.toBe('not-the-password');
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('user_data'))).toBeNull();
});

test('the demo login reaches Home, registers the first number and keeps the session keys', async () => {
  await openApp('SignIn');
  await signIn(login.email, login.password);
  await page.getByText('Welcome, ', { exact: false }).waitFor();
  for (const number of LINES) await row(number).waitFor();
  await waitForHighlight(LINES[0]);
  await screenshot(page, 'account-home');
  await expectAccessible(page, 'account-home');

  await expect.poll(() => highlightedRows()).toEqual([LINES[0]]);
  await expect(page.getByText(login.email, { exact: true })).toHaveCount(1);
  await expect(field('Email')).toHaveCount(0);
  await expect.poll(() => stored('tempData')).toMatchObject({ index: 0, item: { endpoint_phone_number: LINES[0] } });
  await expect.poll(() => stored('plivo_current_account')).toMatchObject({ endpoint_phone_number: LINES[0] });
  await expect.poll(() => stored('settings')).toEqual(DEFAULT_SETTINGS);
  await expect.poll(() => stored('countryData')).toEqual(US);
  await expect.poll(() => stored('twilio_token')).toEqual({ endpoint_phone_number: LINES[0] });
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('secure:twilio_token'))).toMatch(/^mtvt_/);
  expect(JSON.stringify(await stored('user_data'))).not.toContain('authentication_token');
  await expect.poll(() => registeredNumber()).toBe(LINES[0]);
  expect(tokenRequests).toEqual([LINES[0]]);

  await row(LINES[1]).click();
  await waitForHighlight(LINES[1]);
  await expect.poll(() => highlightedRows()).toEqual([LINES[1]]);
  await expect.poll(() => stored('tempData')).toMatchObject({ index: 1, item: { endpoint_phone_number: LINES[1] } });
  await expect.poll(() => stored('plivo_current_account')).toMatchObject({ endpoint_phone_number: LINES[1] });
  await expect.poll(() => registeredNumber()).toBe(LINES[1]);
});

test('an expired voice token is registered again once, a second later', async () => {
  await signInToHome();
  const firstToken = await page.evaluate(() => window.localStorage.getItem('secure:twilio_token'));
  const expire = await fetch(`${serviceUrl()}/dev/voice/expire`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ deviceId: await deviceId() }),
  });
  expect(expire.ok).toBe(true);
  await expect.poll(() => registeredNumber()).toBeUndefined();
  await receivedMessages('voice.error', 1);

  await page.clock.runFor(900);
  expect(tokenRequests).toEqual([LINES[0]]);
  const registeredAgain = receivedMessages('voice.registered', 2);
  await page.clock.runFor(200);
  await registeredAgain;
  await expect.poll(() => registeredNumber()).toBe(LINES[0]);
  expect(tokenRequests).toEqual([LINES[0], LINES[0]]);
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('secure:twilio_token'))).not.toBe(firstToken);

  await page.clock.runFor(10_000);
  expect(tokenRequests).toEqual([LINES[0], LINES[0]]);
  await expect.poll(() => highlightedRows()).toEqual([LINES[0]]);
});

test('logout: Cancel changes nothing, Yes returns to SignIn with the session keys emptied', async () => {
  await signInToHome();
  await button(page, 'Logout').click();
  await alertDialog(page).getByText('Are you sure want to logout?', { exact: true }).waitFor();
  await alertDialog(page).getByText('Alert', { exact: true }).waitFor();
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await screenshot(page, 'account-logout-dialog');
  await expectAccessible(page, 'account-logout-dialog');
  await expect.poll(() => alertDialog(page).getByRole('button').allTextContents()).toEqual(['Cancel', 'Yes']);

  await alertDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await alertDialog(page).waitFor({ state: 'detached' });
  await expect.poll(() => highlightedRows()).toEqual([LINES[0]]);
  await expect.poll(() => stored('plivo_current_account')).toMatchObject({ endpoint_phone_number: LINES[0] });
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('secure:authentication_token')))
    .toMatch(/^mt_/);

  await button(page, 'Logout').click();
  await alertDialog(page).getByRole('button', { name: 'Yes' }).click();
  await field('Email').waitFor();
  for (const key of ['user_data', 'plivo_current_account', 'settings', 'countryData']) {
    await expect.poll(() => page.evaluate((k) => window.localStorage.getItem(k), key)).toBe('');
  }
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('secure:authentication_token'))).toBeNull();
  await expect.poll(() => stored('tempData')).toMatchObject({ index: 0 });
  await expect.poll(() => stored('twilio_token')).toEqual({ endpoint_phone_number: LINES[0] });
});

test('a reload with a stored session goes to Home and registers the stored account directly', async () => {
  await signInToHome();
  await row(LINES[2]).click();
  await waitForHighlight(LINES[2]);
  const pendingBefore = await stored('tempData');
  tokenRequests = [];

  await page.reload();
  await runClockUntilVisible(page, home(page));
  await waitForHighlight(LINES[2]);
  await expect.poll(() => highlightedRows()).toEqual([LINES[2]]);
  expect(tokenRequests).toEqual([LINES[2]]);
  await expect.poll(() => stored('tempData')).toEqual(pendingBefore);
  await expect.poll(() => registeredNumber()).toBe(LINES[2]);
});

test('the country picker: search, choose, and the chosen flag still shows after a restart', async () => {
  await signInToHome();
  await button(page, 'Settings').click();
  const countryButton = page.getByRole('button', { name: /^Default country: / });
  await countryButton.waitFor();
  await expect(countryButton).toHaveAttribute('aria-label', 'Default country: (+1) US');

  await countryButton.click();
  await page.getByText('Select Country', { exact: true }).waitFor();
  await button(page, 'Australia (AU) +61').waitFor();
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await screenshot(page, 'account-country-picker');
  await expectAccessible(page, 'account-country-picker');

  await page.getByPlaceholder('Search Country').fill('united');
  await button(page, 'United States (US) +1').waitFor();
  await expect.poll(() => page.getByRole('button', { name: /^United .* \+\d+$/ }).allInnerTexts()).toHaveLength(3);
  await page.getByPlaceholder('Search Country').fill('44');
  await button(page, 'Australia (AU) +61').waitFor({ state: 'detached' });
  await expect(page.getByRole('button', { name: /\(\w\w\) \+\d+$/ })).toHaveCount(0);
  await page.getByPlaceholder('Search Country').fill('united k');
  await button(page, 'United Kingdom (GB) +44').click();
  await page.getByText('Select Country', { exact: true }).waitFor({ state: 'detached' });
  await expect
    .poll(() => stored('countryData'))
    .toEqual({
      item: { name: 'United Kingdom', code: '44', CountryCode: 'GB' },
      flag: 'UnitedKingdom',
    });

  await countryButton.click();
  await button(page, 'Australia (AU) +61').waitFor();
  await expect(page.getByPlaceholder('Search Country')).toHaveValue('');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByText('Select Country', { exact: true }).waitFor({ state: 'detached' });

  // A restart: the app's page opened afresh, through the splash.
  await page.goto(webUrl());
  await runClockUntilVisible(page, home(page));
  await button(page, 'Settings').click();
  await page.getByRole('button', { name: 'Default country: (+44) GB' }).waitFor();
  await expect
    .poll(() => page.getByRole('button', { name: 'Default country: (+44) GB' }).innerHTML())
    .toContain('UnitedKingdom');
});
