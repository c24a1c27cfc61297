import type { Page } from '@playwright/test';
import { expect, test, type LocalService } from './fixtures';
import { screenshot, untilIdle } from './support/browser';
import { expectAccessible } from './support/axe';
import { LINE } from './support/callSession';
import { serviceUrl } from './support/service';
import { waitUntilInView } from './support/subscriber';
import { alertDialog, messageInput, searchField, shown, shownButton, shownText } from './support/locators';

// Two conversations of the demo's first line, each with messages of its own.
const FIRST = '+15550141037';
const SECOND = '+15550141074';
const ALICE = '+15550123456';

let page: Page;
let service: LocalService;
/** API requests the page has started and not yet seen answered. */
let unanswered = 0;

test.beforeEach(async ({ signedIn, service: local }) => {
  page = signedIn;
  service = local;
  unanswered = 0;
  const counts = (url: string) => url.includes('/api/v1/');
  page.on('request', (r) => void (counts(r.url()) && unanswered++));
  page.on('requestfinished', (r) => void (counts(r.url()) && unanswered--));
  page.on('requestfailed', (r) => void (counts(r.url()) && unanswered--));
});

type SentSms = { sender: string; receiver: string; message: string };
const devState = async () =>
  (await (await fetch(`${serviceUrl()}/dev/state`)).json()) as {
    sentSms: SentSms[];
    favourites: { userId: number; name: string; number: string }[];
    users: { id: number; notification: boolean }[];
  };
const sentTexts = async () => (await devState()).sentSms.map((s) => `${s.receiver} ${s.message}`);
const plantFault = (fault: object) => service.dev('/faults', fault);
/** Waits until every request the page started has its answer (or has failed). */
const settled = () => expect.poll(() => unanswered, { timeout: 30_000 }).toBe(0);

const title = (number: string) => page.getByRole('heading', { name: number, exact: true });
/** The latest message of the first conversation in the demo data. */
const FIRST_LATEST = 'Fish & chips at 7?';

// A row is named by its number, then its latest message and time, as it reads on screen.
const rowName = (number: string) => new RegExp(`^Conversation \\${number}( |$)`);
const rows = () => page.getByRole('button', { name: /^Conversation \+/ }).filter({ visible: true });

/** From Home to the conversation list, then into a conversation found by its number. */
async function openConversation(number: string) {
  if (!(await searchField(page).isVisible())) await shownButton(page, 'Message').click();
  await searchField(page).fill(number.slice(1));
  const loaded = page.waitForResponse((r) => r.url().includes(`single_msg_details?number=${number.slice(1)}&`));
  await page.getByRole('button', { name: rowName(number) }).click();
  await loaded;
  await expect(title(number).last()).toBeVisible();
}

/** Answers "Ok" to each alert shown, until none is left; every one of them reads `message`. */
async function dismissEvery(message: string) {
  await expect(async () => {
    if ((await alertDialog(page).count()) > 0) {
      await expect(alertDialog(page)).toContainText(message, { timeout: 1000 });
      await alertDialog(page).getByRole('button', { name: 'Ok' }).click({ timeout: 1000 });
    }
    await expect(alertDialog(page)).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

async function send(text: string) {
  await shown(messageInput(page)).fill(text);
  await shownButton(page, 'Send').click();
}

test("a tapped SMS notification opens its sender's conversation over the one shown; back returns there", async () => {
  await openConversation(FIRST);
  await service.pushSms({ sender: SECOND, receiver: LINE, message: 'Are you there?' });
  await shownButton(page, `Notification: ${SECOND}`).click();
  await expect(title(SECOND).last()).toBeVisible();
  await expect(title(FIRST)).toHaveCount(0);
  await screenshot(page, 'real-use-tapped-conversation');
  await expectAccessible(page, 'real-use-tapped-conversation');

  await send('Yes, here');
  await expect(page.getByRole('img', { name: 'Sending' })).toHaveCount(0);
  await expect.poll(sentTexts).toEqual([`${SECOND} Yes, here`]);

  await shownButton(page, 'Back').click();
  await expect(title(FIRST).last()).toBeVisible();
  await expect(page.getByText('Yes, here', { exact: true })).toHaveCount(0);
});

test('an SMS for the open conversation shows in it at once; one for another shows only its banner', async () => {
  await openConversation(FIRST);
  await service.pushSms({ sender: FIRST, receiver: LINE, message: 'Live and in person' });
  await expect(page.getByText('Live and in person', { exact: true })).toBeVisible();

  await service.pushSms({ sender: SECOND, receiver: LINE, message: 'Not for this screen' });
  await expect(shownButton(page, `Notification: ${SECOND}`)).toBeVisible();
  await expect(title(FIRST).last()).toBeVisible();
  await expect(page.getByText('Live and in person', { exact: true })).toHaveCount(1);
  await screenshot(page, 'real-use-live-conversation');
  await expectAccessible(page, 'real-use-live-conversation');

  // Tapping the banner of the open conversation keeps it as it is.
  await service.pushSms({ sender: FIRST, receiver: LINE, message: 'Second live one' });
  await shownButton(page, `Notification: ${FIRST}`).first().click();
  await expect(page.getByText('Second live one', { exact: true })).toBeVisible();
  await expect(title(FIRST)).toHaveCount(1);
});

test('an SMS arriving over the conversation list puts its conversation on top; opened, it shows once', async () => {
  await shownButton(page, 'Message').click();
  await expect(rows().first()).toHaveAccessibleName(rowName(ALICE));
  await service.pushSms({ sender: FIRST, receiver: LINE, message: 'Top of the list' });
  await expect(rows().first()).toHaveAccessibleName(new RegExp(`^Conversation \\${FIRST} Top of the list `));
  await expect(rows().nth(1)).toHaveAccessibleName(rowName(ALICE));
  await screenshot(page, 'real-use-list-on-top');
  await expectAccessible(page, 'real-use-list-on-top');

  await rows().first().click();
  await expect(shownText(page, FIRST_LATEST)).toBeVisible();
  await expect(shownText(page, 'Top of the list')).toHaveCount(1);
});

test('an SMS arriving while the list is searched keeps the search', async () => {
  await shownButton(page, 'Message').click();
  const search = searchField(page);
  await search.fill(FIRST.slice(1));
  await expect(rows()).toHaveCount(1);
  await service.pushSms({ sender: SECOND, receiver: LINE, message: 'Not searched for' });
  await service.pushSms({ sender: FIRST, receiver: LINE, message: 'Searched for' });
  await expect(rows().first()).toHaveAccessibleName(new RegExp(`^Conversation \\${FIRST} Searched for `));
  await expect(rows()).toHaveCount(1);
  await expect(search).toHaveValue(FIRST.slice(1));
});

test("an SMS arriving while its conversation's first page loads shows once", async () => {
  await shownButton(page, 'Message').click();
  await searchField(page).fill(FIRST.slice(1));
  await plantFault({ path: '/api/v1/users/1/single_msg_details', delayMs: 3000, times: 1 });
  const asked = page.waitForRequest((r) => r.url().includes('single_msg_details'));
  const loaded = page.waitForResponse((r) => r.url().includes('single_msg_details'));
  await page.getByRole('button', { name: rowName(FIRST) }).click();
  await asked;
  await service.pushSms({ sender: FIRST, receiver: LINE, message: 'While it loads' });
  await expect(shownText(page, 'While it loads')).toBeVisible();
  await loaded;
  await expect(shownText(page, FIRST_LATEST)).toBeVisible();
  await expect(shownText(page, 'While it loads')).toHaveCount(1);
});

test('a reply confirmed while its reopened conversation loads shows once, as sent', async () => {
  await openConversation(FIRST);
  await plantFault({ path: '/api/v1/users/1/send_sms', delayMs: 2000, times: 1 });
  const answered = page.waitForResponse((r) => r.url().includes('send_sms'));
  await send('Echo check');
  await shownButton(page, 'Back').click();
  await plantFault({ path: '/api/v1/users/1/single_msg_details', delayMs: 4000, times: 1 });
  await openConversation(FIRST);
  await answered;
  await expect(shownText(page, FIRST_LATEST)).toBeVisible();
  await expect(shownText(page, 'Echo check')).toHaveCount(1);
  await expect(page.getByRole('img', { name: 'Sending' })).toHaveCount(0);
  await screenshot(page, 'real-use-reply-once');
  await expectAccessible(page, 'real-use-reply-once');
  expect(await sentTexts()).toEqual([`${FIRST} Echo check`]);
});

test("a double click on a conversation's Send sends the reply once, with no alert", async () => {
  await openConversation(FIRST);
  await shown(messageInput(page)).fill('Just once');
  await plantFault({ path: '/api/v1/users/1/send_sms', delayMs: 3000, times: 1 });
  await shownButton(page, 'Send').dblclick();
  await expect(page.getByRole('img', { name: 'Sending' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Sending' })).toHaveCount(0);
  await settled();
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(shownText(page, 'Just once')).toHaveCount(1);
  expect(await sentTexts()).toEqual([`${FIRST} Just once`]);

  // Send on an empty input, once nothing has just been sent, still says why nothing goes.
  await shown(messageInput(page)).fill('x');
  await shown(messageInput(page)).fill('');
  await shownButton(page, 'Send').click();
  await expect(alertDialog(page).getByText("Message can't be blank")).toBeVisible();
});

test('compose: a double click on Send sends once to each recipient', async () => {
  await shownButton(page, 'Message').click();
  await shownButton(page, 'Compose').click();
  const recipients = page.getByLabel('Recipients');
  for (const number of [FIRST, SECOND, ALICE]) await recipients.fill(`${number.slice(1)},`);
  await shown(messageInput(page)).fill('Party at eight');
  await plantFault({ path: '/api/v1/users/1/send_sms', delayMs: 3000 });
  await shownButton(page, 'Send').dblclick();
  await expect(shownButton(page, 'Send')).toBeDisabled();
  await screenshot(page, 'real-use-compose-sending');
  await expectAccessible(page, 'real-use-compose-sending');
  await expect(searchField(page)).toBeVisible();
  await settled();
  expect((await sentTexts()).sort()).toEqual([FIRST, SECOND, ALICE].map((n) => `${n} Party at eight`).sort());
});

test('compose: left while its send is under way, the answer does not take the user back to the list', async () => {
  await shownButton(page, 'Message').click();
  await shownButton(page, 'Compose').click();
  await page.getByLabel('Recipients').fill(`${SECOND.slice(1)},`);
  await shown(messageInput(page)).fill('Off it goes');
  await plantFault({ path: '/api/v1/users/1/send_sms', delayMs: 2000, times: 1 });
  const answered = page.waitForResponse((r) => r.url().includes('send_sms'));
  await shownButton(page, 'Send').click();
  await shownButton(page, 'Back').click();
  await openConversation(FIRST);
  await answered;
  await settled();
  await expect(title(FIRST).last()).toBeVisible();
  await expect(shown(messageInput(page))).toBeVisible();
  expect(await sentTexts()).toEqual([`${SECOND} Off it goes`]);
});

test('contacts: a double click on an empty star ends starred, with the favourite stored once', async () => {
  await shownButton(page, 'Contacts').click();
  const star = shownButton(page, 'Add alice to favourites');
  await page.mouse.move(200, 400);
  for (let i = 0; i < 60 && !(await star.isVisible()); i++) await page.mouse.wheel(0, 400);
  await star.scrollIntoViewIfNeeded();
  await plantFault({ path: '/api/v1/users/1/add_in_favorite', delayMs: 1000 });
  await star.dblclick();
  await settled();
  await expect(shownButton(page, 'Remove alice from favourites')).toBeVisible();
  const alices = (await devState()).favourites.filter((f) => f.userId === 1 && f.name === 'alice');
  expect(alices).toHaveLength(1);
});

test('settings: two quick taps on "No notification" go out in order and the switch ends as tapped', async () => {
  const changes: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('set_fcm_notification')) changes.push(r.postData() ?? '');
  });
  const read = page.waitForResponse((r) => r.url().includes('get_fcm_notification'));
  await shownButton(page, 'Settings').click();
  const toggle = page.getByRole('switch', { name: 'No notification', exact: true });
  await read;
  await expect(toggle).not.toBeChecked();
  await plantFault({ path: '/api/v1/users/1/set_fcm_notification', delayMs: 2000 });
  await toggle.click();
  await toggle.click();
  await expect.poll(() => changes.length).toBe(2);
  await settled();
  await expect(toggle).not.toBeChecked();
  expect(changes.map((body) => JSON.parse(body).status)).toEqual([false, true]);
  expect((await devState()).users.find((u) => u.id === 1)?.notification).toBe(true);
});

test('a send failing after leaving shows no alert; its failed bubble waits, and Send again sends it', async () => {
  await openConversation(FIRST);
  await plantFault({ path: '/api/v1/users/1/send_sms', delayMs: 3000, envelopeFalse: 'Out of credit', times: 1 });
  const answered = page.waitForResponse((r) => r.url().includes('send_sms'));
  await send('Lost in transit');
  await shownButton(page, 'Back').click();
  await answered;
  await settled();
  await expect(alertDialog(page)).toHaveCount(0);

  await openConversation(FIRST);
  await expect(page.getByRole('img', { name: 'Not sent' })).toBeVisible();
  await screenshot(page, 'real-use-failed-bubble');
  await expectAccessible(page, 'real-use-failed-bubble');
  await shownButton(page, 'Not sent: Lost in transit').click();
  await alertDialog(page).getByText('Lost in transit').waitFor();
  await alertDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(shownButton(page, 'Not sent: Lost in transit')).toBeVisible();
  expect(await sentTexts()).toEqual([]);

  await shownButton(page, 'Not sent: Lost in transit').click();
  await alertDialog(page).getByRole('button', { name: 'Send again' }).click();
  await expect(page.getByRole('img', { name: 'Not sent' })).toHaveCount(0);
  await expect(page.getByText('Lost in transit', { exact: true })).toBeVisible();
  await expect.poll(sentTexts).toEqual([`${FIRST} Lost in transit`]);
});

test('a reload during a send keeps the reply as failed and the text typed meanwhile as the draft', async () => {
  await openConversation(FIRST);
  await plantFault({ path: '/api/v1/users/1/send_sms', delayMs: 20_000, times: 1 });
  const sending = page.waitForRequest((r) => r.url().includes('send_sms'));
  await send('Mid-reload');
  await sending;
  await shown(messageInput(page)).fill('typed meanwhile');
  // The reload comes back to the conversation, rebuilt from its address.
  await page.reload();
  await expect(shownButton(page, 'Not sent: Mid-reload')).toBeVisible();
  await expect(shown(messageInput(page))).toHaveValue('typed meanwhile');
  await screenshot(page, 'real-use-after-reload');
  await expectAccessible(page, 'real-use-after-reload');
});

test('with the service stopped a reply fails as "Not sent"; once it is back, Send again delivers it', async () => {
  await openConversation(FIRST);
  await service.stop();
  await send('While you were out');
  await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(shownButton(page, 'Not sent: While you were out')).toBeVisible();
  await service.start();
  // The new bubble can have the short conversation's list ask for older messages while the service was
  // down: that failure has an alert of its own. Once the service is back no new one can come.
  await dismissEvery('Failed to fetch');
  await shownButton(page, 'Not sent: While you were out').click();
  await alertDialog(page).getByRole('button', { name: 'Send again' }).click();
  await expect(page.getByRole('img', { name: 'Not sent' })).toHaveCount(0);
  await expect.poll(sentTexts).toEqual([`${FIRST} While you were out`]);
});

test('a send answered after the time-out shows "Not sent" and is sent again only when asked', async () => {
  await page.clock.install();
  await openConversation(FIRST);
  await plantFault({ path: '/api/v1/users/1/send_sms', delayMs: 12_000, times: 1 });
  const sending = page.waitForRequest((r) => r.url().includes('send_sms'));
  await send('Slow lane');
  await sending;
  await page.clock.fastForward(10_500);
  await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(shownButton(page, 'Not sent: Slow lane')).toBeVisible();
  await expect.poll(sentTexts, { timeout: 30_000 }).toEqual([`${FIRST} Slow lane`]);
  await expect(shownButton(page, 'Not sent: Slow lane')).toBeVisible();

  await shownButton(page, 'Not sent: Slow lane').click();
  await expect(alertDialog(page).getByRole('button', { name: 'Send again' })).toBeVisible();
  await alertDialog(page).getByRole('button', { name: 'Cancel' }).click();
  expect(await sentTexts()).toEqual([`${FIRST} Slow lane`]);
});

test('pasting past 160 keeps whole characters: 157 letters and a flag keep the letters', async () => {
  await openConversation(FIRST);
  await shown(messageInput(page)).fill(`${'a'.repeat(157)}🇫🇷`);
  await expect(shown(messageInput(page))).toHaveValue('a'.repeat(157));
  await expect(page.getByText('157/160', { exact: true })).toBeVisible();
  await shown(messageInput(page)).fill(`${'a'.repeat(156)}🇫🇷b`);
  await expect(shown(messageInput(page))).toHaveValue(`${'a'.repeat(156)}🇫🇷`);
  await expect(page.getByText('160/160', { exact: true })).toBeVisible();
});

test('the voicemail slider seeks where it is tapped, also after the tab was laid out off-screen', async () => {
  await shownButton(page, 'CallLog').click();
  await waitUntilInView(page, page.getByRole('tab', { name: 'VoiceMails' }));
  // With the page's clock held, the tabs do not slide: the voicemails arrive and are laid out off-screen.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByRole('tab', { name: 'VoiceMails' }).click();
  const play = page.getByRole('button', { name: `Play voicemail from ${ALICE}`, exact: true }).first();
  await play.waitFor({ state: 'attached' });
  await page.clock.resume();
  await waitUntilInView(page, play);
  await play.click();
  const slider = page.getByRole('slider', { name: `Position of voicemail from ${ALICE}` }).first();
  await expect(slider).toHaveAttribute('aria-valuemax', '12');
  const box = (await slider.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  const now = () => slider.getAttribute('aria-valuenow').then(Number);
  await expect.poll(now).toBeGreaterThanOrEqual(8);
  await expect.poll(now).toBeGreaterThanOrEqual(9);
  expect(await now()).toBeLessThan(12);
  await screenshot(page, 'real-use-voicemail-seek');
  await expectAccessible(page, 'real-use-voicemail-seek');
});

/** The texts kept in the browser's storage, whatever their keys. */
const storedTexts = () => page.evaluate(() => Object.values(window.localStorage).join('\n'));

/** A reply whose answer comes after the time-out: shown "Not sent", while the service stores it a moment later. */
async function sendAnsweredLate(text: string) {
  await page.clock.install();
  await openConversation(FIRST);
  await plantFault({ path: '/api/v1/users/1/send_sms', delayMs: 12_000, times: 1 });
  const sending = page.waitForRequest((r) => r.url().includes('send_sms'));
  await send(text);
  await sending;
  await page.clock.fastForward(10_500);
  await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(shownButton(page, `Not sent: ${text}`)).toBeVisible();
  await expect.poll(sentTexts, { timeout: 30_000 }).toEqual([`${FIRST} ${text}`]);
}

test('Send again after an answer that came after the time-out stores the reply once; reopened, it shows once', async () => {
  await sendAnsweredLate('Late but there');
  await shownButton(page, 'Not sent: Late but there').click();
  const resent = page.waitForResponse((r) => r.url().includes('send_sms'));
  await alertDialog(page).getByRole('button', { name: 'Send again' }).click();
  await resent;
  await expect(page.getByRole('img', { name: 'Not sent' })).toHaveCount(0);
  expect(await sentTexts()).toEqual([`${FIRST} Late but there`]);

  await shownButton(page, 'Back').click();
  await openConversation(FIRST);
  await expect(shownText(page, FIRST_LATEST)).toBeVisible();
  await expect(shownText(page, 'Late but there')).toHaveCount(1);
  await expect(page.getByRole('img', { name: 'Not sent' })).toHaveCount(0);
});

test('a "Not sent" reply the service stored late shows once, as sent, when its conversation is fetched again', async () => {
  await sendAnsweredLate('Stored after all');
  await shownButton(page, 'Back').click();
  await openConversation(FIRST);
  await expect(shownText(page, FIRST_LATEST)).toBeVisible();
  await expect(shownText(page, 'Stored after all')).toHaveCount(1);
  await expect(page.getByRole('img', { name: 'Not sent' })).toHaveCount(0);
  await screenshot(page, 'real-use-late-reply-once');
  await expect.poll(storedTexts).not.toContain('Stored after all');
});

test('after logout no text the subscriber typed is left in storage, and signed in again none comes back', async () => {
  await openConversation(FIRST);
  await shown(messageInput(page)).fill('Draft A for 9003');
  await shownButton(page, 'Back').click();
  await openConversation(SECOND);
  await plantFault({ path: '/api/v1/users/1/send_sms', delayMs: 3000, envelopeFalse: 'Out of credit', times: 1 });
  const answered = page.waitForResponse((r) => r.url().includes('send_sms'));
  await send('Waiting message then logout');
  await shownButton(page, 'Back').click();
  await shownButton(page, 'Back').click();
  await shownButton(page, 'Logout').click();
  await alertDialog(page).getByRole('button', { name: 'Yes' }).click();
  await page.getByPlaceholder('Email').waitFor();
  await (await answered).finished();
  await untilIdle(page);
  const left = await storedTexts();
  expect(left).not.toContain('Draft A for 9003');
  expect(left).not.toContain('Waiting message then logout');

  await page.getByPlaceholder('Email').fill('demo@marlowtide.test');
  await page.getByPlaceholder('Password').fill('tide-demo-2026');
  await shownButton(page, 'LOGIN').click();
  await page.locator(`[aria-label="${LINE}"][aria-checked="true"]`).waitFor();
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
  await openConversation(SECOND);
  await expect(shownText(page, 'Waiting message then logout')).toHaveCount(0);
  await shownButton(page, 'Back').click();
  await openConversation(FIRST);
  await expect(shown(messageInput(page))).toHaveValue('');
  expect(await storedTexts()).not.toContain('Waiting message then logout');
});

test('a Compose send failing after leaving waits as "Not sent" in each conversation; Send again sends to that one', async () => {
  await shownButton(page, 'Message').click();
  await shownButton(page, 'Compose').click();
  const recipients = page.getByLabel('Recipients');
  for (const number of [FIRST, SECOND]) await recipients.fill(`${number.slice(1)},`);
  await shown(messageInput(page)).fill('Party moved to nine');
  await plantFault({ path: '/api/v1/users/1/send_sms', delayMs: 3000, envelopeFalse: 'Out of credit', times: 1 });
  const answered = page.waitForResponse((r) => r.url().includes('send_sms'));
  await shownButton(page, 'Send').click();
  await shownButton(page, 'Back').click();
  await answered;
  await settled();
  await expect(alertDialog(page)).toHaveCount(0);

  await openConversation(FIRST);
  await expect(shownButton(page, 'Not sent: Party moved to nine')).toBeVisible();
  await screenshot(page, 'real-use-compose-failed-bubble');
  await shownButton(page, 'Not sent: Party moved to nine').click();
  await alertDialog(page).getByRole('button', { name: 'Send again' }).click();
  await expect(page.getByRole('img', { name: 'Not sent' })).toHaveCount(0);
  await expect.poll(sentTexts).toEqual([`${FIRST} Party moved to nine`]);

  await shownButton(page, 'Back').click();
  await openConversation(SECOND);
  await expect(shownButton(page, 'Not sent: Party moved to nine')).toBeVisible();
  expect(await sentTexts()).toEqual([`${FIRST} Party moved to nine`]);
});

test('the conversation list is refreshed in the browser by its Refresh control, with the keyboard and the mouse', async () => {
  await shownButton(page, 'Message').click();
  await expect(rows().first()).toHaveAccessibleName(rowName(ALICE));
  // Stored on the service without a push, so only a refresh can bring it.
  await service.pushSms({ sender: FIRST, receiver: LINE, message: 'Only by refreshing', deviceIds: ['elsewhere'] });
  const refresh = shownButton(page, 'Refresh');
  await refresh.focus();
  await page.keyboard.press('Enter');
  await expect(rows().first()).toHaveAccessibleName(new RegExp(`^Conversation \\${FIRST} Only by refreshing `));
  await screenshot(page, 'real-use-list-refresh');
  await expectAccessible(page, 'real-use-list-refresh');

  await service.pushSms({ sender: SECOND, receiver: LINE, message: 'Clicked in', deviceIds: ['elsewhere'] });
  await refresh.click();
  await expect(rows().first()).toHaveAccessibleName(new RegExp(`^Conversation \\${SECOND} Clicked in `));

  // A finger pulling the list down from its top, and letting go.
  await service.pushSms({ sender: ALICE, receiver: LINE, message: 'Pulled in', deviceIds: ['elsewhere'] });
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 200, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
  for (const y of [340, 400, 460])
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(rows().first()).toHaveAccessibleName(new RegExp(`^Conversation \\${ALICE} Pulled in `));
});
