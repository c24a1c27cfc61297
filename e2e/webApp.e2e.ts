import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screenshot } from './support/browser';
import { expectAccessible } from './support/axe';
import { CALLER, LINE, openSignedIn } from './support/callSession';
import { devPost, latestCall, resetService, until, webUrl } from './support/service';
import { openAsSubscriber } from './support/subscriber';

const CONVERSATION = '+15550141074';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const home = (page: Page) => page.getByText('Select a number to make calls from & send SMS from', { exact: true });
const messageInput = (page: Page) => page.getByPlaceholder('Type a message');
const conversationRow = (page: Page, number: string) =>
  page.getByRole('button', { name: new RegExp(`^Conversation \\${number}( |$)`) });

async function openConversation(page: Page, number = CONVERSATION): Promise<void> {
  await button(page, 'Message').click();
  await conversationRow(page, number).click();
  await expect(messageInput(page)).toBeVisible();
}

type Box = { x: number; y: number; width: number; height: number };
const boxOf = async (target: Locator): Promise<Box> => (await target.boundingBox())!;
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every target lies wholly inside the window, and no two of them overlap. */
async function expectWholeApart(page: Page, targets: Locator[]): Promise<void> {
  const window = page.viewportSize()!;
  const boxes = await Promise.all(targets.map(boxOf));
  for (const [i, box] of boxes.entries()) {
    expect.soft(box.x, `${targets[i]} left edge`).toBeGreaterThanOrEqual(0);
    expect.soft(box.y, `${targets[i]} top edge`).toBeGreaterThanOrEqual(0);
    expect.soft(box.x + box.width, `${targets[i]} right edge`).toBeLessThanOrEqual(window.width);
    expect.soft(box.y + box.height, `${targets[i]} bottom edge`).toBeLessThanOrEqual(window.height);
    for (const [j, other] of boxes.entries()) {
      if (j > i) expect.soft(overlap(box, other), `${targets[i]} overlaps ${targets[j]}`).toBe(false);
    }
  }
  expect(test.info().errors).toEqual([]);
}

/** Whether a click at the middle of the target lands on it, or is caught by something drawn over it. */
const isOnTop = (target: Locator) =>
  target.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    const hit = document.elementFromPoint(x + width / 2, y + height / 2);
    return hit !== null && (element === hit || element.contains(hit));
  });

test.describe('addresses and history', () => {
  test('Back goes from a conversation to the list and then to Home, never leaving the app', async ({
    signedIn: page,
  }) => {
    await openConversation(page);
    await expect(page).toHaveURL(`${webUrl()}/messages/${CONVERSATION}`);
    await expect(page).toHaveTitle(`${CONVERSATION} · MarlowTide`);

    await page.goBack();
    await expect(page.getByPlaceholder('Type here to Search')).toBeVisible();
    await expect(page).toHaveURL(`${webUrl()}/messages`);
    await expect(page).toHaveTitle('Messages · MarlowTide');

    await page.goBack();
    await expect(home(page)).toBeVisible();
    await expect(page).toHaveURL(`${webUrl()}/home`);

    await page.goForward();
    await expect(conversationRow(page, CONVERSATION)).toBeVisible();
  });

  test('a reload on a conversation comes back to it, and Back still leads to the list', async ({ signedIn: page }) => {
    await openConversation(page);
    await page.reload();
    await expect(messageInput(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: CONVERSATION })).toBeVisible();
    await expect(page.getByText('On my way', { exact: true })).toBeVisible();
    await screenshot(page, 'web-reloaded-conversation');

    await page.goBack();
    await expect(conversationRow(page, CONVERSATION)).toBeVisible();
  });

  test('a signed-out user opening a conversation’s address signs in, then sees it; after logout Forward stops at sign-in', async ({
    page,
  }) => {
    const login = await resetService();
    await page.goto(`${webUrl()}/messages/${CONVERSATION}`);
    await page.getByPlaceholder('Email').fill(login.email);
    await page.getByPlaceholder('Password').fill(login.password);
    await button(page, 'LOGIN').click();
    // The conversation list under it holds the same text in its row, out of sight.
    await expect(page.getByText('On my way', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page).toHaveURL(`${webUrl()}/messages/${CONVERSATION}`);
    await page.goBack();
    await expect(conversationRow(page, CONVERSATION)).toBeVisible();

    // Signed out again, Forward does not lead past sign-in.
    await page.goBack();
    await button(page, 'Logout').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(`${webUrl()}/signin`);
    await expect(page.getByPlaceholder('Email')).toBeVisible();
  });
});

test.describe('keyboard habits', () => {
  test('Enter in the e-mail field moves to the password, and Enter there signs in', async ({ page }) => {
    const login = await resetService();
    await page.goto(webUrl());
    await page.getByPlaceholder('Email').fill(login.email);
    await page.getByPlaceholder('Email').press('Enter');
    await expect(page.getByPlaceholder('Password')).toBeFocused();
    await page.keyboard.type(login.password);
    await page.keyboard.press('Enter');
    await expect(home(page)).toBeVisible();
  });

  test('digits typed on the keyboard go on the dial pad; Backspace deletes and Enter calls', async ({
    signedIn: page,
  }) => {
    await button(page, 'Dialer').click();
    await button(page, 'Dial pad').click();
    await expect(button(page, 'Call')).toBeVisible();
    await page.keyboard.type('+4420794');
    await page.keyboard.press('Backspace');
    await expect(page.getByTestId('dialled-number')).toHaveText('+442079');
    await page.keyboard.press('Enter');
    await expect(button(page, 'Hang up')).toBeVisible();
    expect(await until(latestCall, Boolean)).toMatchObject({ direction: 'outbound', to: '1+442079' });
    await button(page, 'Hang up').click();
    await expect(home(page)).toBeVisible();
  });
});

test.describe('the smallest window', () => {
  test.use({ viewport: { width: 320, height: 480 } });

  test('sign-in keeps LOGIN whole and uncovered; its footer follows the form', async ({ page }) => {
    await page.goto(webUrl());
    const login = button(page, 'LOGIN');
    await expect(login).toBeVisible();
    expect(await isOnTop(login)).toBe(true);
    const footer = page.getByText('To reset your password or join MarlowTide', { exact: false });
    await footer.scrollIntoViewIfNeeded();
    expect((await boxOf(footer)).y).toBeGreaterThan((await boxOf(login)).y + (await boxOf(login)).height);
    expect(await isOnTop(footer)).toBe(true);
    await screenshot(page, 'web-smallest-signin');
  });
});

test.describe('a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows the app in a centred column of phone width, at phone sizes', async ({ signedIn: page }) => {
    const column = await boxOf(page.getByTestId('app-column'));
    const bar = await boxOf(page.getByRole('button', { name: 'Settings', exact: true }).locator('..'));
    expect(column.width).toBe(412);
    expect(column.x).toBe((1280 - 412) / 2);
    expect(bar.x).toBeGreaterThanOrEqual(column.x);
    expect(bar.x + bar.width).toBeLessThanOrEqual(column.x + column.width);
    // A number's row is as tall as on a phone, not grown with the window.
    const row = await boxOf(page.getByRole('radio', { name: LINE }));
    expect(row.height).toBeLessThan(80);
    await screenshot(page, 'web-desktop-home');
    await expectAccessible(page, 'web-desktop-home');
  });

  test('the incoming-call and calling screens stay whole once the window is halved', async ({ page }) => {
    await openSignedIn(page);
    await devPost('/voice/invite', { from: CALLER, to: LINE });
    await expect(button(page, 'Accept')).toBeVisible();
    // What 200% zoom does to the page's CSS pixels.
    await page.setViewportSize({ width: 640, height: 400 });
    const caller = page.getByText(CALLER, { exact: true });
    await expectWholeApart(page, [button(page, 'Accept'), button(page, 'Reject'), caller]);
    await screenshot(page, 'web-halved-incoming-call');

    await button(page, 'Accept').click();
    await expect(button(page, 'Hang up')).toBeVisible();
    const avatar = page.getByTestId('caller-picture');
    const controls = ['Keypad', 'Speaker', 'Mute', 'Hang up'].map((name) => button(page, name));
    await expectWholeApart(page, [avatar, caller.filter({ visible: true }), ...controls]);
    await screenshot(page, 'web-halved-calling');
    await button(page, 'Hang up').click();
    await expect(home(page)).toBeVisible();
  });
});

const welcomeSize = (page: Page) =>
  page.getByText('Welcome,', { exact: false }).evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

test.describe('200% zoom', () => {
  // A 1280 × 800 window zoomed to 200%: half as many CSS pixels each way, each drawn with two device pixels.
  test.use({ viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 });

  test('text is twice as large as at 100%, and the open emoji board leaves the message box usable', async ({
    page,
    browser,
  }) => {
    const unzoomed = await browser.newPage({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
    await openAsSubscriber(unzoomed);
    const sizeUnzoomed = await welcomeSize(unzoomed);
    await unzoomed.close();

    await openAsSubscriber(page);
    // The same CSS size on twice the device pixels: within the snapping to those pixels.
    expect(Math.abs((await welcomeSize(page)) - sizeUnzoomed)).toBeLessThanOrEqual(1);
    await openConversation(page);
    await button(page, 'Emoji keyboard').click();
    const board = page.getByTestId('emoji-board');
    await expect(board.getByText('Smileys & Emotion', { exact: true })).toBeVisible();
    await expect(messageInput(page)).toBeInViewport({ ratio: 1 });
    expect(await isOnTop(messageInput(page))).toBe(true);
    expect(await isOnTop(button(page, 'Send'))).toBe(true);
    await board.getByRole('button', { name: 'grinning', exact: true }).click();
    await expect(messageInput(page)).toHaveValue('😀');
    await screenshot(page, 'web-zoomed-emoji-board');
    await expectAccessible(page, 'web-zoomed-emoji-board');
  });
});

test('the page is installable: a manifest with its icons, and a favicon', async ({ page }) => {
  await page.goto(webUrl());
  const manifestPath = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(`${webUrl()}${manifestPath}`)).json();
  expect(manifest).toMatchObject({
    name: 'MarlowTide',
    short_name: 'MarlowTide',
    display: 'standalone',
    start_url: '/',
    theme_color: '#515F61',
    background_color: '#ffffff',
  });
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons as { src: string }[]) {
    const answer = await page.request.get(`${webUrl()}${icon.src}`);
    expect(answer.headers()['content-type']).toBe('image/png');
  }
  const favicon = await page.request.get(`${webUrl()}${await page.locator('link[rel="icon"]').getAttribute('href')}`);
  expect(favicon.ok()).toBe(true);
});
