import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { runClockUntilVisible, screenshot, storeBeforeStart } from './support/browser';
import { expectAccessible } from './support/axe';
import { pauseClock } from './support/callSession';
import { resetService, signInDemo, webUrl } from './support/service';
import { messageInput } from './support/locators';

let page: Page;

test.beforeEach(async ({ page: phone }) => {
  await resetService();
  page = phone;
});

test('a first launch shows the splash, then the sign-in route after 2000 ms', async () => {
  await page.clock.install();
  await page.goto(webUrl());
  await page.getByRole('img', { name: 'MarlowTide' }).waitFor();
  await page.getByText('127.0.0.1', { exact: false }).first().waitFor();
  // The splash's timer started as the logo was drawn; from here on only the journey moves the clock.
  await pauseClock(page);
  await screenshot(page, 'launch-splash');
  await page.clock.runFor(1000);
  await expect(page.getByPlaceholder('Email')).toHaveCount(0);
  await runClockUntilVisible(page, page.getByPlaceholder('Email'));
});

test('the splash passes the audit', async () => {
  await page.goto(webUrl());
  await page.getByRole('img', { name: 'MarlowTide' }).waitFor();
  await expectAccessible(page, 'launch-splash');
});

test('an incoming-SMS launch opens the conversation with "+" and no call icon', async () => {
  await page.goto(`${webUrl()}/?type=incomingsms&sender=15550123456`);
  await page.getByText('+15550123456').first().waitFor();
  await messageInput(page).waitFor();
  await expect(page.getByRole('img', { name: 'MarlowTide' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Call', exact: true })).toHaveCount(0);
  await screenshot(page, 'launch-incoming-sms');
  await expectAccessible(page, 'launch-incoming-sms');
});

test('an answered-call launch opens the calling screen', async () => {
  await page.goto(`${webUrl()}/?ACTION=ANSWER_CALL&CALLER_INFO=${encodeURIComponent('{"from":"+1555"}')}`);
  await page.getByText('Incall: Connected').waitFor();
});

test('a stored session opens Home after the splash', async () => {
  const { stored } = await signInDemo();
  await storeBeforeStart(page, stored);
  await page.clock.install();
  await page.goto(webUrl());
  await page.getByRole('img', { name: 'MarlowTide' }).waitFor();
  await runClockUntilVisible(page, page.getByText('Welcome,', { exact: false }));
  await screenshot(page, 'launch-home');
  await expectAccessible(page, 'launch-home');
});
