import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { root } from './processes';

export const webUrl = () => process.env.E2E_WEB_URL ?? '';
export const serviceUrl = () => process.env.E2E_SERVICE_URL ?? '';

const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
}

/** A phone-sized page of its own, with fresh storage. */
export async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  return { context, page };
}

export async function resetService(fixture = 'demo'): Promise<{ email: string; password: string }> {
  const response = await fetch(`${serviceUrl()}/dev/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ fixture }),
  });
  if (!response.ok) throw new Error(`reset failed: ${response.status}`);
  return ((await response.json()) as { login: { email: string; password: string } }).login;
}

const shotsDir = join(root, 'screenshots');

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: join(shotsDir, `${name}.png`) });
}

/**
 * Moves the page's fake clock on in steps until the locator shows: a timer may be set only after
 * some storage read has finished, so one jump of the clock could come before it exists.
 */
export async function runClockUntilVisible(page: Page, target: Locator, stepMs = 250, maxMs = 15000): Promise<void> {
  for (let elapsed = 0; elapsed <= maxMs; elapsed += stepMs) {
    if (await target.isVisible()) return;
    await page.clock.runFor(stepMs);
  }
  await target.waitFor({ timeout: 1000 });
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

/** Puts records into the page's storage before the app starts, on every load of the page. */
export async function storeBeforeStart(page: Page, records: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, records);
}
