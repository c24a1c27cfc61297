import type { Page } from '@playwright/test';
import { expect, test, type LocalService } from './fixtures';
import { runClockUntilVisible, screenshot } from './support/browser';
import { expectAccessible } from './support/axe';
import { CALLER, LINE, openSignedIn, pauseClock } from './support/callSession';
import { until, voiceState, webUrl } from './support/service';
import { alertDialog, button, home, text } from './support/locators';

let page: Page;
let service: LocalService;

test.beforeEach(async ({ page: phone, service: local }) => {
  page = phone;
  service = local;
});

const isRegistered = () => until(voiceState, (s) => s.registrations.some((r) => r.number === LINE));

async function openDialPad() {
  await button(page, 'Dialer').click();
  await button(page, 'Dial pad').click();
}

async function dial(digits: string) {
  for (const digit of digits) await button(page, digit).click();
  await button(page, 'Call').click();
}

async function placeCall() {
  await openDialPad();
  await dial('7');
  await text(page, 'Incall: Connected').waitFor();
  return (await until(voiceState, (s) => s.calls.some((c) => c.state === 'connected'))).calls.at(-1)!;
}

test('a call tried while the service is down fails at once, can be left, and is not placed when the service returns', async () => {
  await openSignedIn(page);
  await openDialPad();
  await service.stop();
  await dial('7');
  await text(page, 'Incall: Call failed').waitFor();
  await screenshot(page, 'channel-call-failed');
  await expectAccessible(page, 'channel-call-failed');
  await page.keyboard.press('Escape');
  await button(page, 'Call').waitFor();
  await button(page, 'Call').click();
  await text(page, 'Incall: Call failed').waitFor();
  await button(page, 'Hang up').click();
  await home(page).waitFor();

  await service.start();
  await isRegistered();
  await page.clock.runFor(30_000);
  expect((await voiceState()).calls).toEqual([]);
});

test('a live call whose service dies ends here: the timer stops and the screen leaves', async () => {
  await openSignedIn(page);
  await placeCall();
  await service.stop();
  await home(page).waitFor();
  await expect(text(page, 'Incall: Connected')).toHaveCount(0);
});

test('after a 20 s outage the device registers again by itself within 10 s and rings without a reload', async () => {
  await openSignedIn(page);
  // The channel's waits run on the page's clock, which moves only when told to until the device is back.
  await pauseClock(page);
  await service.stop();
  // A second at a time, so each refusal is heard in between.
  for (let i = 0; i < 20; i++) await page.clock.runFor(1000);
  await service.start();
  for (let i = 0; i < 10 && !(await voiceState()).registrations.length; i++) await page.clock.runFor(1000);
  // The page must have tried within those 10 s.
  await isRegistered();
  await page.clock.resume();
  await service.ring({ from: CALLER, to: LINE });
  await button(page, 'Accept').waitFor();
  await text(page, CALLER).waitFor();
  await button(page, 'Reject').click();
  await home(page).waitFor();
});

test('a reload mid-call ends the call on the service, and the reloaded app shows no call', async () => {
  await openSignedIn(page);
  const call = await placeCall();
  await page.reload();
  await expect
    .poll(async () => (await voiceState()).calls.find((c) => c.callId === call.callId)?.state)
    .toBe('disconnected');
  for (let i = 0; i < 20 && !(await home(page).isVisible()); i++) await page.clock.runFor(250);
  await home(page).waitFor();
  await expect(text(page, 'Incall: Connected')).toHaveCount(0);
});

test('two tabs hold a connection each for 30 s, both ring, and answering in one stops the other', async () => {
  const sockets = { first: 0, second: 0 };
  page.on('websocket', () => (sockets.first += 1));
  await openSignedIn(page);
  const second = await page.context().newPage();
  second.on('websocket', () => (sockets.second += 1));
  await second.clock.install();
  await second.goto(webUrl());
  for (let i = 0; i < 20 && !(await home(second).isVisible()); i++) await second.clock.runFor(250);
  await home(second).waitFor();
  await until(voiceState, (s) => s.registrations.filter((r) => r.number === LINE).length === 2);

  await Promise.all([page.clock.runFor(30_000), second.clock.runFor(30_000)]);
  expect(sockets.first).toBeLessThanOrEqual(2);
  expect(sockets.second).toBeLessThanOrEqual(2);
  expect((await voiceState()).registrations.filter((r) => r.number === LINE)).toHaveLength(2);

  await service.ring({ from: CALLER, to: LINE });
  await button(page, 'Accept').waitFor();
  await button(second, 'Accept').waitFor();
  await screenshot(second, 'channel-second-tab-ringing');
  await expectAccessible(second, 'channel-second-tab-ringing');
  await button(second, 'Accept').click();
  await text(second, 'Incall: Connected').waitFor();
  await home(page).waitFor();
  await expect(button(page, 'Accept')).toHaveCount(0);
  await button(second, 'Hang up').click();
  await home(second).waitFor();
});

test('an invite answered in another tab leaves no missed-call notice in the tab where it waited', async () => {
  const WAITING_CALLER = '+15550199999';
  await openSignedIn(page);
  const first = (await service.ring({ from: CALLER, to: LINE })) as { invites: { inviteId: string }[] };
  await text(page, CALLER).waitFor();

  const second = await page.context().newPage();
  await second.clock.install();
  await second.goto(webUrl());
  for (let i = 0; i < 20 && !(await home(second).isVisible()); i++) await second.clock.runFor(250);
  await until(voiceState, (s) => s.registrations.filter((r) => r.number === LINE).length === 2);
  // Rings on screen in the second tab; waits behind the first invite in this one.
  await service.ring({ from: WAITING_CALLER, to: LINE });
  await button(second, 'Accept').click();
  await text(second, 'Incall: Connected').waitFor();
  // From here the clock moves only when told, so no banner can time out before it is looked for.
  await pauseClock(page);

  // The channel keeps its order: once the first invite's withdrawal is shown, the answered one's was heard.
  await service.dev('/voice/cancel', { inviteId: first.invites[0].inviteId });
  await runClockUntilVisible(page, home(page));
  await screenshot(page, 'channel-answered-elsewhere');
  await expect(page.getByTestId('notification-banner')).toHaveCount(0);
  await page.clock.resume();
  await button(second, 'Hang up').click();
  await home(second).waitFor();
});

test('after logout an SMS push shows nothing, and the device reaches no push', async () => {
  await openSignedIn(page);
  await button(page, 'Logout').click();
  await alertDialog(page).getByRole('button', { name: 'Yes' }).click();
  await page.getByPlaceholder('Email').waitFor();
  const pushed = (await service.pushSms({ sender: CALLER, receiver: LINE, message: 'after logout' })) as {
    deviceIds: string[];
  };
  expect(pushed.deviceIds).toEqual([]);
  await expect(page.getByRole('button', { name: /^Notification:/ })).toHaveCount(0);
  await screenshot(page, 'channel-signed-out-push');
  await expectAccessible(page, 'channel-signed-out-push');
});
