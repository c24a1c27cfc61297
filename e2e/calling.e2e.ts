import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screenshot } from './support/browser';
import { expectAccessible } from './support/axe';
import { LINE, openSignedIn, pauseClock } from './support/callSession';
import { devPost, latestCall, until, voiceState } from './support/service';

let page: Page;

test.beforeEach(async ({ page: phone }) => {
  page = phone;
});

const button = (name: string) => page.getByRole('button', { name, exact: true });
const text = (value: string) => page.getByText(value, { exact: true });
const home = () => text('Select a number to make calls from & send SMS from');
const pressed = (name: string, value: boolean) => page.locator(`[aria-label="${name}"][aria-pressed="${value}"]`);
const audioRoute = () => page.evaluate(() => window.__marlowtideAudioDevice);

async function dial(digits: string) {
  await button('Dialer').click();
  await button('Dial pad').click();
  for (const digit of digits) await button(digit).click();
  await button('Call').click();
}

test('a call from the dial pad: To and From, mute, loudspeaker, a tone, the timer, and hang-up back to Home', async () => {
  await openSignedIn(page);
  await dial('555');
  await text('Incall: Calling...').waitFor();
  await text(`Line: ${LINE}`).waitFor();
  await pauseClock(page);
  expect(await until(latestCall, Boolean)).toMatchObject({ direction: 'outbound', to: '1555', from: LINE });

  await text('Incall: Connected').waitFor();
  await expect(text('00:00:01')).toHaveCount(0);
  await page.clock.runFor(1000);
  await text('00:00:01').waitFor();
  await page.clock.runFor(59000);
  await text('00:01:00').waitFor();
  await page.clock.resume();

  await button('Mute').click();
  await pressed('Mute', true).waitFor();
  await button('Mute').click();
  await pressed('Mute', false).waitFor();
  expect((await until(latestCall, (c) => c?.mutes.length === 2))?.mutes).toEqual([true, false]);

  await button('Speaker').click();
  await pressed('Speaker', true).waitFor();
  await expect.poll(() => audioRoute()).toBe('speaker');
  await screenshot(page, 'calling-keypad-closed');
  await expectAccessible(page, 'calling-keypad-closed');
  await button('Speaker').click();
  await pressed('Speaker', false).waitFor();
  await expect.poll(() => audioRoute()).toBe('earpiece');

  await button('Keypad').click();
  await button('Close keypad').waitFor();
  await expect(button('Mute')).toHaveCount(0);
  await button('5').click();
  await screenshot(page, 'calling-keypad-open');
  await expectAccessible(page, 'calling-keypad-open');
  expect((await until(latestCall, (c) => c?.digits === '5'))?.digits).toBe('5');
  await button('Close keypad').click();
  await button('Mute').waitFor();

  await page.keyboard.press('Escape');
  await text('Incall: Connected').waitFor();

  await button('Hang up').click();
  await home().waitFor();
  expect((await latestCall())?.state).toBe('disconnected');
});

test('the other side hanging up returns to Home', async () => {
  await openSignedIn(page);
  await dial('555');
  await text('Incall: Connected').waitFor();
  await devPost('/voice/hangup', { callId: (await latestCall())?.callId });
  await home().waitFor();
});

test('a call that fails to connect returns to Home', async () => {
  await openSignedIn(page);
  await devPost('/voice/settings', { failNumber: '1555' });
  await dial('555');
  await until(latestCall, (c) => c?.state === 'failed');
  await home().waitFor();
});

test('with the microphone blocked there is no call, and back or hang-up leaves the screen', async () => {
  await openSignedIn(page);
  await page.evaluate(() => window.localStorage.setItem('permission:microphone', 'blocked'));
  await dial('555');
  await text('Incall: Calling...').waitFor();
  expect((await voiceState()).calls).toHaveLength(0);
  await page.keyboard.press('Escape');
  await button('Call').waitFor();
  await expect(text('Incall: Calling...')).toHaveCount(0);
  await button('Call').click();
  await text('Incall: Calling...').waitFor();
  await button('Hang up').click();
  await home().waitFor();
  expect((await voiceState()).calls).toHaveLength(0);
});
