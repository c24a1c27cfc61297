import type { Locator, Page } from '@playwright/test';
import { ACCOUNT, LINE } from './callSession';
import { button } from './locators';
import { signInDemo, webUrl } from './service';

/** Records a journey may store before the app starts, beside the session. */
export type StoredRecords = Record<string, string>;

/**
 * Starts the app signed in as the demo subscriber with the demo's first line as current account (the
 * keys that sign-in and Home leave behind), and waits for Home's bottom tab row, on the page's real
 * clock: recordings play in real time.
 */
export async function openAsSubscriber(page: Page, extra: StoredRecords = {}): Promise<void> {
  const { stored: session } = await signInDemo();
  const stored: StoredRecords = { ...session, plivo_current_account: JSON.stringify(ACCOUNT), ...extra };
  await page.addInitScript((records) => {
    if (window.sessionStorage.getItem('seeded')) return;
    for (const [key, value] of Object.entries(records)) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem('seeded', 'yes');
  }, stored);
  await page.goto(webUrl());
  await button(page, 'Settings').waitFor();
  // Home registers the current line with the voice service behind its busy overlay; the row lights up after.
  await page.locator(`[aria-label="${LINE}"][aria-checked="true"]`).waitFor();
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
}

/**
 * Waits until the element stands wholly inside the window and has stopped moving: after a tab press the
 * pages slide, and a click made while they still move would scroll them out of place.
 */
export async function waitUntilInView(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  // Checked at every animation frame: the element counts as still once two frames find it at the same place.
  await page.waitForFunction(
    (element) => {
      if (!element) return false;
      const box = element.getBoundingClientRect();
      const held = element as Element & { lastLeft?: number };
      const isStill = held.lastLeft === box.left;
      held.lastLeft = box.left;
      return isStill && box.left >= 0 && box.right <= window.innerWidth;
    },
    await target.elementHandle(),
  );
}
