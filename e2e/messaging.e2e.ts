import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { screenshot } from './support/browser';
import { expectAccessible } from './support/axe';
import { resetService, serviceUrl, webUrl } from './support/service';
import { alertDialog, messageInput, searchField } from './support/locators';

let page: Page;
let requests: Request[] = [];

type Account = { id: number; endpoint_phone_number: string; sms_capable?: boolean };
type SentSms = { sender: string; receiver: string; message: string };

const ALICE = '+15550123456';
const SERVICE_NUMBER = '+15550100001';
const history = '/api/v1/users/1/sms_history';

test.beforeEach(async ({ page: phone }) => {
  page = phone;
  requests = [];
  page.on('request', (request) => requests.push(request));
});

const service = (path: string, init?: RequestInit) => fetch(`${serviceUrl()}${path}`, init);
const json = { 'Content-Type': 'application/json' };

async function plantFault(fault: object) {
  const response = await service('/dev/faults', { method: 'POST', headers: json, body: JSON.stringify(fault) });
  expect(response.ok).toBe(true);
}

const sentSms = async () => ((await (await service('/dev/state')).json()) as { sentSms: SentSms[] }).sentSms;

/** Signs in against the service and leaves the session and the current account where the app keeps them. */
async function signedInAs(pick: (accounts: Account[]) => Account | undefined) {
  const login = await resetService();
  const signIn = await service('/api/v1/users/sign_in?device_id=e2e', {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ user: { email: login.email, password: login.password } }),
  });
  const { user } = (await signIn.json()) as { user: { id: number; email: string; authentication_token: string } };
  const headers = { ...json, 'X-User-Email': user.email, 'X-User-Token': user.authentication_token };
  const answer = await service(`/api/v1/users/${user.id}/twilio_endpoints`, { headers });
  const { phone_number_endpoints: accounts } = (await answer.json()) as { phone_number_endpoints: Account[] };
  const account = pick(accounts);
  if (!account) throw new Error('no such account in the demo data');
  const { authentication_token: token, ...record } = user;
  await page.addInitScript(
    ([stored, secret, current]) => {
      if (window.sessionStorage.getItem('e2e-seeded')) return;
      window.sessionStorage.setItem('e2e-seeded', '1');
      window.localStorage.setItem('user_data', stored);
      window.localStorage.setItem('secure:authentication_token', secret);
      window.localStorage.setItem('plivo_current_account', current);
    },
    [JSON.stringify(record), token, JSON.stringify(account)] as const,
  );
  return account;
}

const firstSmsCapable = (accounts: Account[]) => accounts.find((a) => a.sms_capable === true);

/** From the splash through Home's "Message" button to the conversation list. */
async function openMessageListing() {
  await page.clock.install();
  await page.goto(webUrl());
  await page.getByRole('img', { name: 'MarlowTide' }).waitFor();
  await page.clock.runFor(2100);
  await page.clock.resume();
  // Home registers the current line behind its busy overlay and stores it as current once registered.
  await page.locator(`[aria-label="${SERVICE_NUMBER}"][aria-checked="true"]`).waitFor();
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Message', exact: true }).click();
  await searchField(page).waitFor();
  await rowOf(ALICE).waitFor();
}

const rowOf = (number: string) => page.getByRole('button', { name: new RegExp(`^Conversation \\${number}( |$)`) });

async function dismissAlert(text: string) {
  await alertDialog(page).getByText(text, { exact: true }).waitFor();
  await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
  await alertDialog(page).waitFor({ state: 'detached' });
}

const responseTo = (path: string, query: string) =>
  page.waitForResponse((r) => r.url().includes(path) && decodeURIComponent(new URL(r.url()).search).includes(query));

/** Scrolls the list under the pointer until the app asks for the page the URL test picks, then waits for its answer. */
async function scrollUntilRequested(isPage: (url: string) => boolean, deltaY: number) {
  for (let i = 0; i < 20 && !requests.some((r) => isPage(r.url())); i++) {
    await page.mouse.wheel(0, deltaY);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  const asked = requests.find((r) => isPage(r.url()));
  expect(asked?.url()).toBeDefined();
  expect((await asked!.response())?.ok()).toBe(true);
}

async function openConversation(number: string) {
  const loaded = responseTo('single_msg_details', `number=${number.replace('+', '')}`);
  await rowOf(number).click();
  await loaded;
  await messageInput(page).waitFor();
}

test('the conversation list: days and times, searches that reach the service intact, a superseded reply, load more', async () => {
  await signedInAs(firstSmsCapable);
  await openMessageListing();
  const header = await page.evaluate(() =>
    new Date('2025-03-14').toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }),
  );
  await page.getByRole('heading', { name: header, exact: true }).first().waitFor();
  await page.getByText('Fri, Mar 14, 2025 11:05 AM', { exact: true }).waitFor();
  await screenshot(page, 'messaging-list');
  await expectAccessible(page, 'messaging-list');

  await searchField(page).fill('#88 & r');
  await page.getByText('Invoice #88 & receipt attached', { exact: true }).waitFor();
  await rowOf(ALICE).waitFor({ state: 'detached' });
  await expect(page.getByRole('button', { name: /^Conversation / })).toHaveCount(1);

  await searchField(page).fill('+44 20');
  await page.getByText('Call me on +44 20 7946 0018', { exact: true }).waitFor();
  await expect(page.getByRole('button', { name: /^Conversation / })).toHaveCount(1);

  // The service answers only a query that arrives with all three signs encoded.
  await plantFault({ path: history, matchQuery: 'q=a%2Bb%26c%23d&', envelopeFalse: 'got a+b&c#d' });
  await searchField(page).fill('a+b&c#d');
  await dismissAlert('got a+b&c#d');
  expect(requests.map((r) => r.url()).filter((u) => u.includes('q=a'))).toEqual([
    expect.stringMatching(/sms_history\?page=1&q=a%2Bb%26c%23d&phone_number=%2B15550100001$/),
  ]);

  // An older search answers last: its rows must not show.
  await plantFault({ path: history, matchQuery: 'q=Fish', delayMs: 1500 });
  const slow = responseTo(history, 'q=Fish');
  await searchField(page).fill('Fish');
  await searchField(page).fill('Tom');
  await page.getByText('Tom & Jerry marathon tonight', { exact: true }).waitFor();
  await slow;
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(page.getByText('Fish & chips at 7?')).toHaveCount(0);
  await page.getByText('Tom & Jerry marathon tonight', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Clear search' }).click();
  await rowOf(ALICE).waitFor();
  const rowsBefore = await page.getByRole('button', { name: /^Conversation / }).count();
  await rowOf(ALICE).hover();
  await scrollUntilRequested((url) => url.includes('sms_history?page=2&phone_number='), 1500);
  await page.waitForFunction(
    (before) => document.querySelectorAll('[aria-label^="Conversation "]').length > before,
    rowsBefore,
  );
});

test('the conversations open on the ones Home kept while they ask again; an ask that fails leaves them shown', async () => {
  await signedInAs(firstSmsCapable);
  await openMessageListing();
  // Back on Home, the conversations' first page is fetched again and kept.
  const kept = page.waitForResponse((r) => r.url().includes('/sms_history?page=1&phone_number='));
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await (await kept).finished();

  await plantFault({ path: history, status: 500, delayMs: 2000, times: 1 });
  await page.getByRole('button', { name: 'Message', exact: true }).click();
  // Drawn at once, without the busy overlay, while the new ask is still under way.
  await rowOf(ALICE).waitFor();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await screenshot(page, 'messages-kept-rows');
  await dismissAlert('Internal Server Error! Please try again later.');
  await expect(rowOf(ALICE)).toBeVisible();
});

/** The times of the bubbles shown (the list screen under the conversation is hidden), from the top down, in ms. */
const bubbleTimesTopDown = () =>
  page
    .getByText(/^\w{3}, \w{3} \d{1,2}, \d{4} \d{1,2}:\d{2} [AP]M$/)
    .filter({ visible: true })
    .evaluateAll((nodes) =>
      nodes
        .map((node) => ({ top: node.getBoundingClientRect().top, text: node.textContent ?? '' }))
        .sort((a, b) => a.top - b.top)
        .map(({ text }) => text),
    )
    .then((texts) => texts.map((text) => Date.parse(text)));

const isOldestFirst = (times: number[]) => times.every((time, i) => i === 0 || times[i - 1] <= time);

test('a conversation: older page by scrolling up, a reply pending then sent, a refused send, a number that may not send', async () => {
  await signedInAs(firstSmsCapable);
  await openMessageListing();
  await openConversation(ALICE);
  await expect.poll(() => page.getByRole('heading', { name: ALICE }).count()).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Call' }).waitFor();
  // Oldest at the top, newest at the bottom.
  await expect.poll(async () => (await bubbleTimesTopDown()).length).toBeGreaterThan(2);
  expect(isOldestFirst(await bubbleTimesTopDown())).toBe(true);

  await page.getByText('Are we still on for lunch tomorrow?', { exact: true }).last().hover();
  await scrollUntilRequested((url) => url.includes('single_msg_details?number=15550123456&page=2&'), -2000);
  expect(isOldestFirst(await bubbleTimesTopDown())).toBe(true);

  await plantFault({ path: '/api/v1/users/1/send_sms', delayMs: 1200, times: 1 });
  await messageInput(page).fill('On my way 🚗');
  await page.getByText('12/160', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByRole('img', { name: 'Sending' }).waitFor();
  await page.getByText('On my way 🚗', { exact: true }).waitFor();
  await page.getByRole('img', { name: 'Sending' }).waitFor({ state: 'detached' });
  await expect(page.getByRole('img', { name: 'Not sent' })).toHaveCount(0);
  expect((await sentSms()).map(({ sender, receiver, message }) => ({ sender, receiver, message }))).toEqual([
    { sender: SERVICE_NUMBER, receiver: ALICE, message: 'On my way 🚗' },
  ]);

  await plantFault({ path: '/api/v1/users/1/send_sms', status: 503, times: 1 });
  await messageInput(page).fill('This one fails');
  await page.getByRole('button', { name: 'Send' }).click();
  await dismissAlert('Service Unavailable! Please try again later.');
  await page.getByRole('img', { name: 'Not sent' }).waitFor();

  // An emoji of two code units does not fit after 159: the text and the counter stay as they were.
  await messageInput(page).fill('a'.repeat(159));
  await messageInput(page).press('End');
  await page.keyboard.type('😊');
  await expect(messageInput(page)).toHaveValue('a'.repeat(159));
  await page.getByText('159/160', { exact: true }).waitFor();

  await page.evaluate((line) => window.localStorage.setItem('plivo_current_account', JSON.stringify(line)), {
    id: 2,
    endpoint_phone_number: '+15550100002',
    sms_capable: false,
  });
  await messageInput(page).fill('Not from this line');
  await page.getByRole('button', { name: 'Send' }).click();
  await dismissAlert("Can't send SMS from this number");
  await expect(messageInput(page)).toHaveValue('Not from this line');
});

test('the emoji keyboard: pick, backspace over a flag and a family, the back key closes only the board', async () => {
  await signedInAs(firstSmsCapable);
  await openMessageListing();
  await openConversation(ALICE);
  await page.getByRole('button', { name: 'Emoji keyboard' }).click();
  const board = page.getByTestId('emoji-board');
  await board.getByText('Smileys & Emotion', { exact: true }).waitFor();
  await board.getByRole('button', { name: 'grinning', exact: true }).click();
  await expect(messageInput(page)).toHaveValue('😀');
  await page.getByText('2/160', { exact: true }).waitFor();

  await board.getByRole('tab', { name: 'Flags' }).click();
  await board.getByText('Flags', { exact: true }).waitFor();
  await board.getByRole('button', { name: 'flag-be', exact: true }).click();
  await expect(messageInput(page)).toHaveValue('😀🇧🇪');
  await screenshot(page, 'messaging-chat-emoji');
  await expectAccessible(page, 'messaging-chat-emoji');

  await board.getByRole('button', { name: 'Backspace' }).click();
  await expect(messageInput(page)).toHaveValue('😀');
  // Typing in the input closes the board; the emoji key opens it again.
  await messageInput(page).fill('us 👨‍👩‍👧‍👦');
  await board.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Emoji keyboard' }).click();
  await board.getByRole('button', { name: 'Backspace' }).click();
  await expect(messageInput(page)).toHaveValue('us ');
  await board.getByRole('button', { name: 'Backspace' }).click();
  await expect(messageInput(page)).toHaveValue('us');

  await page.keyboard.press('Escape');
  await board.waitFor({ state: 'detached' });
  await messageInput(page).waitFor();
  await expect.poll(() => page.getByRole('heading', { name: ALICE }).count()).toBeGreaterThan(0);
  await page.keyboard.press('Escape');
  await searchField(page).waitFor();
});

test('compose: chips by the entry rule, a send to two numbers as "a,b", then the conversation list', async () => {
  await signedInAs(firstSmsCapable);
  await openMessageListing();
  await page.getByRole('button', { name: 'Compose' }).click();
  const entry = page.getByPlaceholder('Enter , separated numbers. exp. 15550190822');
  await entry.click();
  await page.keyboard.type('555,');
  await page.getByRole('button', { name: 'Remove 555' }).waitFor();
  const field = page.getByLabel('Recipients');
  await expect(field).toHaveValue('');
  await field.click();
  await page.keyboard.insertText('111,222');
  await page.getByRole('button', { name: 'Remove 111' }).waitFor();
  await expect(page.getByRole('button', { name: 'Remove 222' })).toHaveCount(0);
  await page.keyboard.insertText(',');
  await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(2);
  await screenshot(page, 'messaging-compose-chips');
  await expectAccessible(page, 'messaging-compose-chips');

  await page.getByRole('button', { name: 'Remove 555' }).click();
  await page.getByRole('button', { name: 'Remove 111' }).click();
  await field.click();
  await page.keyboard.type('5550101111,5550102222,');
  await page.getByRole('button', { name: 'Remove 5550102222' }).waitFor();
  await messageInput(page).fill('Fish & chips at 7?');
  const sent = page.waitForRequest((r) => r.url().endsWith('/send_sms'));
  await page.getByRole('button', { name: 'Send' }).click();
  expect(JSON.parse((await sent).postData() ?? '{}')).toEqual({
    numbers: '5550101111,5550102222',
    message: 'Fish & chips at 7?',
    sender: SERVICE_NUMBER,
  });
  await searchField(page).waitFor();
  await rowOf(ALICE).waitFor();
  expect((await sentSms()).map((m) => m.receiver)).toEqual(['+5550101111', '+5550102222']);
});
