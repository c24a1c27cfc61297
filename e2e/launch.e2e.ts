import type { Browser, Page } from 'playwright-core';
import {
  launchBrowser,
  newPhone,
  resetService,
  runClockUntilVisible,
  screenshot,
  signInDemo,
  storeBeforeStart,
  webUrl,
} from './support/browser';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  await resetService();
  ({ page } = await newPhone(browser));
});
afterEach(async () => {
  await page.context().close();
});

test('a first launch shows the splash, then the sign-in route after 2000 ms', async () => {
  await page.clock.install();
  await page.goto(webUrl());
  await page.getByRole('img', { name: 'MarlowTide' }).waitFor();
  await page.getByText('127.0.0.1', { exact: false }).first().waitFor();
  await screenshot(page, 'launch-splash');
  await page.clock.runFor(1500);
  expect(await page.getByPlaceholder('Email').count()).toBe(0);
  await runClockUntilVisible(page, page.getByPlaceholder('Email'));
});

test('an incoming-SMS launch opens the conversation with "+" and no call icon', async () => {
  await page.goto(`${webUrl()}/?type=incomingsms&sender=15550123456`);
  await page.getByText('+15550123456').first().waitFor();
  await page.getByPlaceholder('Type a message').waitFor();
  expect(await page.getByRole('img', { name: 'MarlowTide' }).count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Call', exact: true }).count()).toBe(0);
  await screenshot(page, 'launch-incoming-sms');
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
});
