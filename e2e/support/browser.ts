import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test, type Locator, type Page } from '@playwright/test';
import { root } from './processes';

const shotsDir = join(root, 'screenshots');

/** Saves the page as `screenshots/<name>.png` and attaches it to the journey's report. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  const path = join(shotsDir, `${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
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

/** Puts records into the page's storage before the app starts, on every load of the page. */
export async function storeBeforeStart(page: Page, records: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, records);
}

/** Waits until the page has a moment with nothing to do: a list draws the rows scrolled near in such moments. */
export async function untilIdle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
}
