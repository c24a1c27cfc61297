import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screenshot } from './support/browser';
import { expectAccessible } from './support/axe';
import { CALLER, LINE, SETTINGS, openSignedIn, pauseClock } from './support/callSession';
import { devPost, until, voiceState, type SimInvite } from './support/service';
import { button, home, messageInput, text } from './support/locators';

let page: Page;

test.beforeEach(async ({ page: phone }) => {
  page = phone;
});

const vibrationReport = () => page.evaluate(() => window.__marlowtideVibration);
// The banner whose press cover is named after the title; its texts are drawn beside the cover.
const notice = (title: string) =>
  page.getByTestId('notification-banner').filter({ has: button(page, `Notification: ${title}`) });

async function ring(from = CALLER): Promise<SimInvite> {
  const { invites } = (await devPost('/voice/invite', { from, to: LINE })) as { invites: SimInvite[] };
  expect(invites).toHaveLength(1);
  return invites[0];
}

const inviteState = async (id: string) => (await voiceState()).invites.find((i) => i.inviteId === id)?.state;

test('an invite rings with the caller and the line; rejecting leaves a "Missed Call" notice and returns Home', async () => {
  await openSignedIn(page);
  const invite = await ring();
  await button(page, 'Accept').waitFor();
  await text(page, CALLER).waitFor();
  await text(page, `Line: ${LINE}`).waitFor();
  await expect.poll(() => vibrationReport()).toEqual({ pattern: [1000, 2000, 3000, 4000], repeat: true });
  await screenshot(page, 'incoming-call');
  await expectAccessible(page, 'incoming-call');

  await button(page, 'Reject').click();
  await home(page).waitFor();
  await notice(CALLER).waitFor();
  await notice(CALLER).getByText('Missed Call', { exact: true }).waitFor();
  await expect.poll(() => vibrationReport()).toBeNull();
  expect(
    await until(
      () => inviteState(invite.inviteId),
      (s) => s === 'rejected',
    ),
  ).toBe('rejected');
});

test('an accepted invite shows the answered call as connected, with the timer running', async () => {
  await openSignedIn(page);
  const invite = await ring();
  await button(page, 'Accept').click();
  await text(page, 'Incall: Connected').waitFor();
  await text(page, CALLER).filter({ visible: true }).waitFor();
  await expect.poll(() => vibrationReport()).toBeNull();
  const call = (await voiceState()).calls.find((c) => c.direction === 'inbound');
  expect(call).toMatchObject({ from: CALLER, to: LINE, state: 'connected' });
  await expect.poll(() => inviteState(invite.inviteId)).toBe('accepted');

  // The timer started with the screen, a moment before the clock could be paused: count from what it shows.
  await pauseClock(page);
  await page.clock.runFor(1000);
  const shown = page.getByText(/^\d\d:\d\d:\d\d$/);
  const [, minutes, seconds] = ((await shown.textContent()) ?? '').split(':').map(Number);
  await page.clock.runFor(2000);
  await text(page, `00:${String(minutes).padStart(2, '0')}:${String(seconds + 2).padStart(2, '0')}`).waitFor();
  await page.clock.resume();
  await page.keyboard.press('Escape');
  await text(page, 'Incall: Connected').waitFor();

  await button(page, 'Hang up').click();
  await home(page).waitFor();
});

test('an invite the caller cancels returns Home without a notice', async () => {
  await openSignedIn(page);
  const invite = await ring();
  await button(page, 'Accept').waitFor();
  await devPost('/voice/cancel', { inviteId: invite.inviteId });
  await home(page).waitFor();
  await expect.poll(() => vibrationReport()).toBeNull();
  await expect(page.getByRole('button', { name: /^Notification: / })).toHaveCount(0);
});

test('an invite from an empty address still shows the screen', async () => {
  await openSignedIn(page);
  await ring('');
  await button(page, 'Reject').waitFor();
  await text(page, `Line: ${LINE}`).waitFor();
});

test('with "Receive incoming call" off the invite is ignored', async () => {
  await openSignedIn(page, { ...SETTINGS, isReceiveIncomingCall: false });
  const invite = await ring();
  // A push sent after the invite arrives after it: once its notice shows, the invite has been handled.
  await devPost('/push/sms', { sender: '+15550198765', receiver: LINE, message: 'after the invite' });
  await notice('+15550198765').waitFor();
  await expect(button(page, 'Accept')).toHaveCount(0);
  await expect.poll(() => vibrationReport()).toBeUndefined();
  await expect.poll(() => inviteState(invite.inviteId)).toBe('ringing');
});

test('a foreground SMS push shows its notice, and tapping it opens the conversation with the sender', async () => {
  await openSignedIn(page);
  await devPost('/push/sms', { sender: CALLER, receiver: LINE, message: 'Lunch tomorrow?' });
  await notice(CALLER).getByText('New message: Lunch tomorrow?', { exact: true }).waitFor();
  await screenshot(page, 'incoming-sms-notice');
  await expectAccessible(page, 'incoming-sms-notice');
  const conversationRequest = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/single_msg_details'));
  await notice(CALLER).click();
  const conversation = new URL((await conversationRequest).url());
  expect(conversation.searchParams.get('number')).toBe(CALLER.slice(1));
  expect(conversation.searchParams.get('sender')).toBe(LINE);
  await messageInput(page).waitFor();
  await text(page, CALLER).filter({ visible: true }).first().waitFor();
  await screenshot(page, 'incoming-sms-conversation');
  await expectAccessible(page, 'incoming-sms-conversation');
});
