import type { Page } from '@playwright/test';
import { expect, test, type LocalService } from './fixtures';
import { screenshot } from './support/browser';
import { expectAccessible } from './support/axe';
import { LINE, openSignedIn } from './support/callSession';
import { until, voiceState, type SimCall, type SimInvite } from './support/service';
import { button, home, text } from './support/locators';

const FIRST_CALLER = '+15550188888';
const SECOND_CALLER = '+15550199999';
const THIRD_CALLER = '+15550177777';
const FOURTH_CALLER = '+15550166666';

let page: Page;
let service: LocalService;

test.beforeEach(async ({ page: phone, service: local }) => {
  page = phone;
  service = local;
  await openSignedIn(page);
});

// The banner whose press cover is named after the title; its texts are drawn beside the cover.
const notice = (title: string) =>
  page.getByTestId('notification-banner').filter({ has: button(page, `Notification: ${title}`) });

/** Dial pad, 7, Call, and wait until the call is connected. */
async function placeCall(): Promise<SimCall> {
  await button(page, 'Dialer').click();
  await button(page, 'Dial pad').click();
  await button(page, '7').click();
  await button(page, 'Call').click();
  await text(page, 'Incall: Connected').waitFor();
  return (await until(voiceState, (s) => s.calls.some((c) => c.state === 'connected'))).calls.at(-1)!;
}

async function ring(from: string): Promise<SimInvite> {
  const { invites } = (await service.ring({ from, to: LINE })) as { invites: SimInvite[] };
  return invites[0];
}

const callState = async (callId: string) => (await voiceState()).calls.find((c) => c.callId === callId)?.state;
const inviteState = async (id: string) => (await voiceState()).invites.find((i) => i.inviteId === id)?.state;

/** Runs the page's clock on until the call timer shows a later figure than it did. */
async function timerMovesOn() {
  const before = await page.getByText(/^\d\d:\d\d:\d\d$/).textContent();
  await page.clock.runFor(2000);
  await expect(page.getByText(/^\d\d:\d\d:\d\d$/)).not.toHaveText(before ?? '');
}

test.describe('a second call while one is live', () => {
  for (const ending of ['rejected', 'cancelled by its caller'] as const) {
    test(`an invite ${ending} returns to the live call, whose controls still work`, async () => {
      const live = await placeCall();
      const invite = await ring(SECOND_CALLER);
      await button(page, 'Accept').waitFor();
      await text(page, SECOND_CALLER).waitFor();
      await screenshot(page, 'call-waiting-ringing');
      await expectAccessible(page, 'call-waiting-ringing');

      if (ending === 'rejected') await button(page, 'Reject').click();
      else await service.dev('/voice/cancel', { inviteId: invite.inviteId });
      await text(page, 'Incall: Connected').waitFor();
      await expect(button(page, 'Accept')).toHaveCount(0);
      await timerMovesOn();
      await button(page, 'Mute').click();
      await button(page, 'Keypad').click();
      await button(page, '5').click();
      await button(page, 'Close keypad').click();
      await expect
        .poll(() => voiceState().then((s) => s.calls.find((c) => c.callId === live.callId)))
        .toMatchObject({
          state: 'connected',
          mutes: [true],
          digits: '5',
        });
      if (ending === 'rejected') await notice(SECOND_CALLER).getByText('Missed Call', { exact: true }).waitFor();
      expect(await inviteState(invite.inviteId)).toBe(ending === 'rejected' ? 'rejected' : 'cancelled');
      await screenshot(page, `call-waiting-back-${ending === 'rejected' ? 'rejected' : 'cancelled'}`);
      await expectAccessible(page, `call-waiting-back-${ending}`);

      await button(page, 'Hang up').click();
      await home(page).waitFor();
      await expect.poll(() => callState(live.callId)).toBe('disconnected');
    });
  }

  test('accepting ends the live call, shows the answered one with its own timer, and its hang-up returns Home', async () => {
    const live = await placeCall();
    await page.clock.runFor(5000);
    await ring(SECOND_CALLER);
    await button(page, 'Accept').click();
    await expect.poll(() => callState(live.callId)).toBe('disconnected');
    await text(page, 'Incall: Connected').waitFor();
    await text(page, SECOND_CALLER).waitFor();
    await page.clock.runFor(1000);
    await text(page, '00:00:01').waitFor();
    await screenshot(page, 'call-waiting-answered');
    await expectAccessible(page, 'call-waiting-answered');
    const answered = (await voiceState()).calls.find((c) => c.direction === 'inbound')!;
    expect(answered).toMatchObject({ from: SECOND_CALLER, state: 'connected' });

    await button(page, 'Hang up').click();
    await home(page).waitFor();
    await expect.poll(() => callState(answered.callId)).toBe('disconnected');
    await expect(text(page, 'Incall: Connected')).toHaveCount(0);
  });
});

test('two invites at once ring in turn; one withdrawn unseen leaves a missed-call notice', async () => {
  const first = await ring(FIRST_CALLER);
  const second = await ring(SECOND_CALLER);
  await text(page, FIRST_CALLER).waitFor();
  // A double tap refuses the call on screen only, never the one whose turn comes next.
  await button(page, 'Reject').dblclick();
  await text(page, SECOND_CALLER).waitFor();
  await button(page, 'Accept').waitFor();
  expect(await inviteState(second.inviteId)).toBe('ringing');
  await service.dev('/voice/cancel', { inviteId: second.inviteId });
  await home(page).waitFor();
  expect(await inviteState(first.inviteId)).toBe('rejected');

  const third = await ring(THIRD_CALLER);
  const unseen = await ring(FOURTH_CALLER);
  await text(page, THIRD_CALLER).waitFor();
  await service.dev('/voice/cancel', { inviteId: unseen.inviteId });
  await notice(FOURTH_CALLER).getByText('Missed Call', { exact: true }).waitFor();
  await expect(text(page, THIRD_CALLER)).toBeVisible();
  await screenshot(page, 'call-waiting-unseen-missed');
  await expectAccessible(page, 'call-waiting-unseen-missed');
  await service.dev('/voice/cancel', { inviteId: third.inviteId });
  await home(page).waitFor();
  await expect(button(page, 'Accept')).toHaveCount(0);
});
