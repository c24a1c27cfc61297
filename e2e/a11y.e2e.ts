import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { screenshot } from './support/browser';
import { expectAccessible } from './support/axe';
import { LINE } from './support/callSession';
import { latestCall, serviceUrl, until, webUrl } from './support/service';
import { button, home, messageInput, searchField } from './support/locators';

const ALICE = '+15550123456';
const MOST_TABS = 80;

/** Presses Tab until the control has the focus, as a keyboard user moves through the screen in order. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  for (let presses = 0; presses < MOST_TABS; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** Tabs to a control and presses it with the given key. */
async function press(page: Page, target: Locator, key: 'Enter' | ' ' = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

const sentSms = async () =>
  ((await (await fetch(`${serviceUrl()}/dev/state`)).json()) as { sentSms: { message: string }[] }).sentSms;

test('with the keyboard alone: sign in, place a call and hang up, then send an SMS', async ({ page, service }) => {
  const login = await service.reset();
  await page.goto(webUrl());
  const email = page.getByPlaceholder('Email');
  await tabTo(page, email);
  await expect(email).toBeFocused();
  await page.keyboard.type(login.email);
  await page.keyboard.press('Tab');
  await expect(page.getByPlaceholder('Password')).toBeFocused();
  await page.keyboard.type(login.password);
  await screenshot(page, 'a11y-signin-focus');
  await press(page, button(page, 'LOGIN'), ' ');

  await home(page).waitFor();
  await page.locator(`[aria-label="${LINE}"][aria-checked="true"]`).waitFor();
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
  await press(page, button(page, 'Dialer'));
  await press(page, button(page, 'Dial pad'));
  for (const digit of '555') await press(page, button(page, digit), ' ');
  await screenshot(page, 'a11y-dial-pad-focus');
  await press(page, button(page, 'Call'));
  await expect(page.getByText('Incall: Connected', { exact: true })).toBeVisible();
  await expect(page.getByText(/^\d\d:\d\d:\d\d$/)).toHaveAttribute('aria-live', 'polite');
  expect(await until(latestCall, (c) => c?.state === 'connected')).toMatchObject({ to: '1555', from: LINE });
  await press(page, button(page, 'Hang up'));
  await home(page).waitFor();

  await press(page, button(page, 'Message'));
  const alice = page.getByRole('button', { name: new RegExp(`^Conversation \\${ALICE} `) });
  await press(page, alice);
  const input = messageInput(page);
  await tabTo(page, input);
  await page.keyboard.type('Sent by keyboard');
  await expect(page.getByText('16/160')).toHaveAttribute('aria-live', 'polite');
  await press(page, button(page, 'Send'));
  await expect.poll(async () => (await sentSms()).map((s) => s.message)).toContain('Sent by keyboard');
  await expect(page.getByText('Sent by keyboard')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(searchField(page)).toBeVisible();
});

test('an SMS banner sits under the header, its close mark dismisses it, and a swipe throws the next one off', async ({
  signedIn: page,
  service,
}) => {
  await button(page, 'Message').click();
  const back = button(page, 'Back');
  await back.waitFor();
  await service.pushSms({ sender: ALICE, receiver: LINE, message: 'New message: first' });
  const banner = page.getByTestId('notification-banner');
  await expect(banner).toBeVisible();
  const headerBottom = (await back.boundingBox())!;
  expect((await banner.boundingBox())!.y).toBeGreaterThanOrEqual(headerBottom.y + headerBottom.height);
  await screenshot(page, 'a11y-banner');
  await expectAccessible(page, 'sms banner');
  await button(page, 'Dismiss notification').click();
  await expect(banner).toHaveCount(0);
  await expect(back).toBeVisible();

  await service.pushSms({ sender: ALICE, receiver: LINE, message: 'New message: second' });
  const box = (await banner.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 140, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + 260, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(banner).toHaveCount(0);
  await expect(searchField(page)).toBeVisible();
});

test('a launch address whose sender keeps its "+" shows the number once with it', async ({ page, service }) => {
  await service.reset();
  await page.goto(`${webUrl()}/?type=incomingsms&sender=+15550123456`);
  await expect(page.getByText('+15550123456').first()).toBeVisible();
  await expect(page.getByText(/\+ ?\+?\s1555/)).toHaveCount(0);
  await expect(page.getByText('++15550123456')).toHaveCount(0);
});

test('scrolled to its end, the conversation list shows its last row above the compose button', async ({
  signedIn: page,
}) => {
  // The list asks for its next page on reaching its end; the rows of one under way push the end on.
  // Home's own ask for the first page may still be under way: only the requests seen here are counted.
  const pagesUnderWay = new Set<Request>();
  const isHistory = (request: Request) => request.url().includes('/sms_history');
  page.on('request', (request) => void (isHistory(request) && pagesUnderWay.add(request)));
  const pageSettled = (request: Request) => void pagesUnderWay.delete(request);
  page.on('requestfinished', pageSettled);
  page.on('requestfailed', pageSettled);
  await button(page, 'Message').click();
  const rows = page.getByRole('button', { name: /^Conversation / });
  await rows.first().waitFor();
  const last = rows.last();
  // The list's own scroller stands at its end: reaching it loads the next page, so the wheel turns on until then.
  const isScrolledToEnd = () =>
    last.evaluate((row) => {
      let scroller = row.parentElement;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1)) scroller = scroller.parentElement;
      return !!scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    });
  const compose = (await button(page, 'Compose').boundingBox())!;
  // The wheel turns until, with no page under way, the list stands at its end with its last row in view
  // above the compose button.
  await page.mouse.move(200, 500);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 3000);
      if (pagesUnderWay.size > 0 || !(await isScrolledToEnd())) return false;
      const row = (await last.boundingBox())!;
      return row.y >= 0 && row.y + row.height <= compose.y;
    })
    .toBe(true);
  await screenshot(page, 'a11y-list-end');
});

test.describe('at 200% zoom (half the layout width, twice the pixels)', () => {
  test.use({ viewport: { width: 206, height: 435 }, deviceScaleFactor: 2 });

  test('sign-in, Home and each tab are drawn whole', async ({ page, service }) => {
    const login = await service.reset();
    await page.goto(webUrl());
    await page.getByPlaceholder('Email').fill(login.email);
    await page.getByPlaceholder('Password').fill(login.password);
    await screenshot(page, 'zoom-signin');
    await button(page, 'LOGIN').click();
    await home(page).waitFor();
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    await screenshot(page, 'zoom-home');
    const screens: [string, Locator][] = [
      ['Message', searchField(page)],
      ['Contacts', page.getByRole('button', { name: / favourites$/ }).first()],
      ['Dialer', button(page, 'Dial pad')],
      ['CallLog', page.getByRole('tab', { name: 'Missed' })],
      ['Settings', page.getByText('Email ID', { exact: false })],
    ];
    for (const [tab, shown] of screens) {
      await button(page, tab).click();
      await expect(shown).toBeVisible();
      await screenshot(page, `zoom-${tab.toLowerCase()}`);
      await button(page, 'Back').click();
      await home(page).waitFor();
    }
    await button(page, 'Dialer').click();
    await button(page, 'Dial pad').click();
    for (const digit of '44207946000012345678') await button(page, digit).click();
    await button(page, 'Call').scrollIntoViewIfNeeded();
    await expect(button(page, 'Call')).toBeInViewport();
    await screenshot(page, 'zoom-dial-pad-long-number');
  });
});
