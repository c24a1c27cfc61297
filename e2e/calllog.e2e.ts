import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { runClockUntilVisible, screenshot, storeBeforeStart, untilIdle } from './support/browser';
import { expectAccessible } from './support/axe';
import { serviceUrl, signInDemo, webUrl, latestCall, until } from './support/service';
import { alertDialog, button, searchField, text } from './support/locators';

const LINE = '+15550100001';
const ACCOUNT = { id: 1, endpoint_phone_number: LINE, endpoint_username: 'alice', sms_capable: true };
const ALICE = '+15550123456';
const BOB = '+15550198765';
const UK_CALLER = '+447700900123';

let browser: Browser;
let context: BrowserContext;
let page: Page;

test.beforeAll(({ browser: shared }) => {
  browser = shared;
});
test.afterEach(async () => {
  await context.close();
});

/** The busy overlay takes every press, touch and wheel turn until it has faded out, so a user waits for it. */
const overlayGone = () => page.getByTestId('busy-overlay').waitFor({ state: 'detached' });

/** A phone page in the given zone, signed in with the demo's first line as current account, showing Home. */
async function openSignedIn(timezoneId = 'UTC'): Promise<void> {
  context = await browser.newContext({ viewport: { width: 412, height: 870 }, deviceScaleFactor: 1, timezoneId });
  page = await context.newPage();
  const { stored: session } = await signInDemo();
  const stored: Record<string, string> = {
    ...session,
    plivo_current_account: JSON.stringify(ACCOUNT),
  };
  await storeBeforeStart(page, stored);
  await page.clock.install();
  await page.goto(webUrl());
  await runClockUntilVisible(page, button(page, 'CallLog'));
  await page.clock.resume();
}

const plantFault = (fault: object) =>
  fetch(`${serviceUrl()}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });

/** The tab pages have slid into place: no search field stands part-way across the screen. */
const tabsSettled = () =>
  page.waitForFunction(() =>
    Array.from(document.querySelectorAll('input[placeholder="Type here to Search"]')).every((field) => {
      const { left, right } = field.getBoundingClientRect();
      return right <= 0 || left < 28;
    }),
  );

/**
 * Turns the mouse wheel over the call list (on the web a wheel turn counts as a fling) until the page is
 * asked for. The list hears of a scroll when it has come to rest (a timer, run here on the page's
 * clock). Every fourth turn goes back up a little: a list whose end was reached while the load-more
 * latch was closed loads only once it has left its end and reached it anew.
 */
async function loadPage(pageNo: number): Promise<void> {
  let isAsked = false;
  const answered = page.waitForResponse((r) => r.url().includes(`call_history?page=${pageNo}`));
  const asked = page
    .waitForRequest((r) => r.url().includes(`call_history?page=${pageNo}`))
    .then(() => {
      isAsked = true;
    });
  await overlayGone();
  await page
    .getByRole('heading', { name: /, 2021$/ })
    .first()
    .hover();
  for (let turn = 0; turn < 40 && !isAsked; turn++) {
    await page.mouse.wheel(0, turn % 4 === 3 ? -600 : 2000);
    await page.clock.runFor(150);
  }
  await asked;
  await answered;
  await page.getByTestId('load-more-indicator').waitFor({ state: 'detached' });
}

test('the dial pad: digits, backspace, the default country, and a call to the calling code and number', async () => {
  await openSignedIn();
  // The current account's row lights up once Home has registered it with the voice service.
  await page.locator(`[aria-label="${LINE}"][aria-checked="true"]`).waitFor();
  await button(page, 'Dialer').click();
  await page.getByRole('tab', { name: 'Recents' }).waitFor();
  await page.getByRole('tab', { name: 'Favourites' }).waitFor();
  await button(page, `Call ${ALICE}`).first().waitFor();

  await button(page, 'Dial pad').click();
  await text(page, '(US) +1').waitFor();
  for (const key of ['5', '5', '5', '*', '#']) await button(page, key).click();
  await text(page, '555*#').waitFor();
  await button(page, 'Backspace').click();
  await button(page, 'Backspace').click();
  await text(page, '555').waitFor();
  await screenshot(page, 'calllog-dial-pad');
  await expectAccessible(page, 'calllog-dial-pad');
  await expect(button(page, `Call ${ALICE}`)).toHaveCount(1);

  await button(page, 'Close').click();
  await button(page, 'Dial pad').waitFor();
  await button(page, 'Dial pad').click();
  await text(page, '555').waitFor();

  await button(page, 'Call').click();
  await text(page, 'Incall: Calling...').waitFor();
  expect(await until(latestCall, (c) => c?.to === '1555')).toMatchObject({ to: '1555', from: LINE });
});

test('the call logs: days, time texts, search, loading more by scrolling, and calling back a missed call', async () => {
  await openSignedIn();
  await page.locator(`[aria-label="${LINE}"][aria-checked="true"]`).waitFor();
  await button(page, 'CallLog').click();
  await page.getByRole('tab', { name: 'All' }).waitFor();
  await page.getByRole('heading', { name: 'Sep 5, 2021' }).waitFor();
  await page.getByRole('heading', { name: 'Sep 4, 2021' }).waitFor();
  for (const time of [
    '05/09/2021 3:00 PM',
    '05/09/2021 5:40 AM',
    '04/09/2021 5:20 AM',
    '04/09/2021 1:30 AM',
    '04/09/2021 3:45 PM',
  ]) {
    await text(page, time).waitFor();
  }
  await expect.poll(() => page.getByRole('img', { name: 'Incoming call' }).count()).toBeGreaterThan(0);
  await expect.poll(() => page.getByRole('img', { name: 'Outgoing call' }).count()).toBeGreaterThan(0);
  await screenshot(page, 'calllog-all');
  await expectAccessible(page, 'calllog-all');

  await searchField(page).fill('4477');
  await button(page, `Call ${UK_CALLER}`).first().waitFor();
  await button(page, `Call ${ALICE}`).first().waitFor({ state: 'detached' });
  await overlayGone();
  await button(page, 'Clear search').click();
  await button(page, `Call ${ALICE}`).first().waitFor();
  await overlayGone();
  await expect(searchField(page)).toHaveValue('');

  // The demo's calls take five pages of fifteen; the oldest lies in August.
  await loadPage(2);
  await loadPage(3);
  await page.getByRole('heading', { name: /^Aug / }).first().waitFor();

  // A double click on a tab opens it, and leaves no word of its label selected.
  await page.getByRole('tab', { name: 'Missed' }).dblclick();
  await button(page, `Call ${BOB}`).first().waitFor();
  await tabsSettled();
  expect(await page.evaluate(() => getSelection()?.toString())).toBe('');
  await expect(page.getByRole('img', { name: 'Incoming call' })).toHaveCount(0);
  await expect.poll(() => page.getByRole('img', { name: 'Missed call' }).count()).toBeGreaterThan(0);
  await screenshot(page, 'calllog-missed');
  await expectAccessible(page, 'calllog-missed');
  await button(page, `Call ${BOB}`).first().click();
  await text(page, 'Incall: Calling...').waitFor();
  expect(await until(latestCall, (c) => c?.to === BOB)).toMatchObject({ to: BOB, from: LINE });
});

test('a slow reply to an earlier keystroke does not replace the list of the later one', async () => {
  await openSignedIn();
  // Marks when the page has read the reply of the "9" search, one task after its text arrived.
  await page.evaluate(() => {
    const readText = Response.prototype.text;
    Response.prototype.text = function text(this: Response) {
      const isLate = this.url.includes('q=9');
      return readText.call(this).then((body) => {
        if (isLate) setTimeout(() => Object.assign(window, { lateReplyRead: true }), 0);
        return body;
      });
    };
  });
  await button(page, 'CallLog').click();
  await button(page, `Call ${ALICE}`).first().waitFor();
  await plantFault({ path: '/api/v1/users/1/call_history', delayMs: 1500, matchQuery: 'q=9' });

  // The later search finds nothing, so any call drawn afterwards came from the late reply.
  const laterReply = page.waitForResponse((r) => r.url().includes('q=777777'));
  await searchField(page).fill('9');
  await searchField(page).fill('777777');
  await (await laterReply).finished();
  await page.waitForFunction(() => 'lateReplyRead' in window);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await overlayGone();
  await expect(page.getByRole('button', { name: /^Call \+/ })).toHaveCount(0);
  await expect(searchField(page)).toHaveValue('777777');
  await button(page, 'Clear search').click();
  await button(page, `Call ${BOB}`).first().waitFor();
});

test('the log opens on the calls Home kept while it asks again; an ask that fails leaves them shown', async () => {
  await openSignedIn();
  await page.locator(`[aria-label="${LINE}"][aria-checked="true"]`).waitFor();
  await button(page, 'CallLog').click();
  await button(page, `Call ${ALICE}`).first().waitFor();
  // Back on Home, the log's first page is fetched again and kept.
  const kept = page.waitForResponse((r) => r.url().endsWith('/call_history?page=1'));
  await button(page, 'Back').click();
  await (await kept).finished();

  await plantFault({ path: '/api/v1/users/1/call_history', status: 500, delayMs: 2000, times: 1 });
  await button(page, 'CallLog').click();
  // Drawn at once, without the busy overlay, while the new ask is still under way.
  await button(page, `Call ${ALICE}`).first().waitFor();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await screenshot(page, 'calllog-kept-rows');
  const dialog = alertDialog(page);
  await dialog.getByText('Internal Server Error! Please try again later.', { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await dialog.waitFor({ state: 'detached' });
  await expect(button(page, `Call ${ALICE}`).first()).toBeVisible();
  await page.getByRole('heading', { name: 'Sep 5, 2021' }).waitFor();
});

test('west of UTC the day headers follow the device zone while the time texts stay at +05:30', async () => {
  await openSignedIn('America/Los_Angeles');
  await button(page, 'CallLog').click();
  await text(page, '05/09/2021 3:00 PM').waitFor();
  await text(page, '04/09/2021 1:30 AM').waitFor();
  // Day "2021-09-05" is midnight UTC, which is still 4 September in Los Angeles.
  await expect(page.getByRole('heading', { name: 'Sep 5, 2021' })).toHaveCount(0);
  await expect.poll(() => page.getByRole('heading', { name: 'Sep 4, 2021' }).count()).toBeGreaterThan(0);
  await screenshot(page, 'calllog-all-los-angeles');
  await expectAccessible(page, 'calllog-all-los-angeles');
});

test('Missed, opened after a wheel turn over All, asks each of its pages once, in turn, and none past an empty one', async () => {
  await openSignedIn();
  await button(page, 'CallLog').click();
  await button(page, `Call ${ALICE}`).first().waitFor();
  await overlayGone();
  const missedPages: number[] = [];
  const answeredPages: number[] = [];
  const missedPageOf = (url: string) => Number(/missed_call_history\?page=(\d+)/.exec(url)?.[1] ?? 0);
  page.on('request', (r) => void (missedPageOf(r.url()) > 0 && missedPages.push(missedPageOf(r.url()))));
  page.on('requestfinished', (r) => void (missedPageOf(r.url()) > 0 && answeredPages.push(missedPageOf(r.url()))));
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 600);
  await page.clock.runFor(150);
  await page.getByRole('tab', { name: 'Missed' }).click();
  await button(page, `Call ${BOB}`).first().waitFor();
  await tabsSettled();
  await overlayGone();
  // The wheel turns over what the pointer was last moved onto: the Missed list, now in the All list's place.
  await page.mouse.move(200, 520);

  // The demo's 38 missed calls take three pages of fifteen; the fourth is empty.
  for (let turn = 0; turn < 80 && !answeredPages.includes(4); turn++) {
    await page.mouse.wheel(0, turn % 4 === 3 ? -600 : 2000);
    await page.clock.runFor(150);
  }
  for (let turn = 0; turn < 8; turn++) {
    await page.mouse.wheel(0, turn % 2 === 0 ? -600 : 2000);
    await page.clock.runFor(150);
  }
  await untilIdle(page);
  expect(missedPages).toEqual([1, 2, 3, 4]);
});
