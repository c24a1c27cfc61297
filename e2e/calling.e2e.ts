import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screenshot } from './support/browser';
import { expectAccessible } from './support/axe';
import { LINE, openSignedIn, pauseClock } from './support/callSession';
import { devPost, latestCall, until, voiceState } from './support/service';
import { button, home, text } from './support/locators';

let page: Page;

test.beforeEach(async ({ page: phone }) => {
  page = phone;
});

const pressed = (name: string, value: boolean) => page.locator(`[aria-label="${name}"][aria-pressed="${value}"]`);
const audioRoute = () => page.evaluate(() => window.__marlowtideAudioDevice);

async function dial(digits: string) {
  await button(page, 'Dialer').click();
  await button(page, 'Dial pad').click();
  for (const digit of digits) await button(page, digit).click();
  await button(page, 'Call').click();
}

test('a call from the dial pad: To and From, mute, loudspeaker, a tone, the timer, and hang-up back to Home', async () => {
  await openSignedIn(page);
  await dial('555');
  await text(page, 'Incall: Calling...').waitFor();
  await text(page, `Line: ${LINE}`).waitFor();
  await pauseClock(page);
  expect(await until(latestCall, Boolean)).toMatchObject({ direction: 'outbound', to: '1555', from: LINE });

  await text(page, 'Incall: Connected').waitFor();
  await expect(text(page, '00:00:01')).toHaveCount(0);
  await page.clock.runFor(1000);
  await text(page, '00:00:01').waitFor();
  await page.clock.runFor(59000);
  await text(page, '00:01:00').waitFor();
  await page.clock.resume();

  await button(page, 'Mute').click();
  await pressed('Mute', true).waitFor();
  await button(page, 'Mute').click();
  await pressed('Mute', false).waitFor();
  expect((await until(latestCall, (c) => c?.mutes.length === 2))?.mutes).toEqual([true, false]);

  await button(page, 'Speaker').click();
  await pressed('Speaker', true).waitFor();
  await expect.poll(() => audioRoute()).toBe('speaker');
  await screenshot(page, 'calling-keypad-closed');
  await expectAccessible(page, 'calling-keypad-closed');
  await button(page, 'Speaker').click();
  await pressed('Speaker', false).waitFor();
  await expect.poll(() => audioRoute()).toBe('earpiece');

  await button(page, 'Keypad').click();
  await button(page, 'Close keypad').waitFor();
  await expect(button(page, 'Mute')).toHaveCount(0);
  await button(page, '5').click();
  await screenshot(page, 'calling-keypad-open');
  await expectAccessible(page, 'calling-keypad-open');
  expect((await until(latestCall, (c) => c?.digits === '5'))?.digits).toBe('5');
  await button(page, 'Close keypad').click();
  await button(page, 'Mute').waitFor();

  await page.keyboard.press('Escape');
  await text(page, 'Incall: Connected').waitFor();

  await button(page, 'Hang up').click();
  await home(page).waitFor();
  expect((await latestCall())?.state).toBe('disconnected');
});

test('the other side hanging up returns to Home', async () => {
  await openSignedIn(page);
  await dial('555');
  await text(page, 'Incall: Connected').waitFor();
  await devPost('/voice/hangup', { callId: (await latestCall())?.callId });
  await home(page).waitFor();
});

test('a call that fails to connect returns to Home', async () => {
  await openSignedIn(page);
  await devPost('/voice/settings', { failNumber: '1555' });
  await dial('555');
  await until(latestCall, (c) => c?.state === 'failed');
  await home(page).waitFor();
});

test('with the microphone blocked there is no call, and back or hang-up leaves the screen', async () => {
  await openSignedIn(page);
  await page.evaluate(() => window.localStorage.setItem('permission:microphone', 'blocked'));
  await dial('555');
  await text(page, 'Incall: Calling...').waitFor();
  expect((await voiceState()).calls).toHaveLength(0);
  await page.keyboard.press('Escape');
  await button(page, 'Call').waitFor();
  await expect(text(page, 'Incall: Calling...')).toHaveCount(0);
  await button(page, 'Call').click();
  await text(page, 'Incall: Calling...').waitFor();
  await button(page, 'Hang up').click();
  await home(page).waitFor();
  expect((await voiceState()).calls).toHaveLength(0);
});
