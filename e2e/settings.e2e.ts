import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screenshot } from './support/browser';
import { expectAccessible } from './support/axe';
import { SETTINGS, UNITED_STATES } from './support/callSession';
import { serviceUrl } from './support/service';
import { openAsSubscriber } from './support/subscriber';
import { button, shown } from './support/locators';

let page: Page;

test.beforeEach(async ({ page: phone }) => {
  page = phone;
  await openAsSubscriber(page, { settings: JSON.stringify(SETTINGS), countryData: JSON.stringify(UNITED_STATES) });
});

const toggle = (name: string) => page.getByRole('switch', { name, exact: true });
const storedSettings = async () =>
  JSON.parse((await page.evaluate(() => window.localStorage.getItem('settings'))) ?? 'null');
const backendNotification = async () => {
  const state = (await (await fetch(`${serviceUrl()}/dev/state`)).json()) as {
    users: { id: number; notification: boolean }[];
  };
  return state.users.find((u) => u.id === 1)?.notification;
};

async function openSettings(): Promise<void> {
  await button(page, 'Settings').click();
  await page.getByText('Email ID demo@marlowtide.test').waitFor();
}

test('the two call switches are written at once and still stand after a reload', async () => {
  await openSettings();
  await toggle('Receive incoming call').click();
  await toggle('Vibration on call').click();
  await page.waitForFunction(
    () => JSON.parse(window.localStorage.getItem('settings') ?? '{}').isVibrationoncall === false,
  );
  await expect
    .poll(() => storedSettings())
    .toEqual({ ...SETTINGS, isReceiveIncomingCall: false, isVibrationoncall: false });

  // The reload comes back to Settings, read afresh.
  await page.reload();
  await page.getByText('Email ID demo@marlowtide.test').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[role="switch"][aria-label="Receive incoming call"]') !== null,
  );
  await expect(toggle('Receive incoming call')).not.toBeChecked();
  await expect(toggle('Vibration on call')).not.toBeChecked();
});

test('"No notification" on sends status false; the switch follows the backend', async () => {
  await openSettings();
  await expect.poll(() => backendNotification()).toBe(true);
  await expect(toggle('No notification')).not.toBeChecked();
  await toggle('No notification').click();
  await page.getByRole('switch', { name: 'No notification', checked: true }).waitFor();
  await expect.poll(() => backendNotification()).toBe(false);
  await toggle('No notification').click();
  await page.getByRole('switch', { name: 'No notification', checked: false }).waitFor();
  await expect.poll(() => backendNotification()).toBe(true);
});

test('a tone chosen on the tone list shows in the Ringtone row and is stored, and again once Settings is left', async () => {
  await openSettings();
  await button(page, 'Ringtone: Default').click();
  await page.getByText('Notification Tone').waitFor();
  await button(page, 'Ping').waitFor();
  await screenshot(page, 'settings-tone-list');
  await expectAccessible(page, 'settings-tone-list');
  await button(page, 'Ping').click();
  await button(page, 'Ringtone: Ping').waitFor();
  await expect.poll(async () => (await storedSettings()).ringtoneName).toBe('Ping');
  await button(page, 'Back').click();
  await button(page, 'Settings').waitFor();
  await page.waitForFunction(() => JSON.parse(window.localStorage.getItem('settings') ?? '{}').ringtoneName === 'Ping');
  await expect
    .poll(() => storedSettings())
    .toEqual({
      isReceiveIncomingCall: true,
      isVibrationoncall: true,
      ringtoneName: 'Ping',
      ringtoneUri: expect.stringMatching(/\/tones\/ping\.wav\?expires=\d+&signature=[\w-]+$/),
      ringtoneID: '2',
    });

  await openSettings();
  await button(page, 'Ringtone: Ping').click();
  await page.getByText('✓').waitFor();
  await expect(page.getByText('✓')).toHaveCount(1);
});

test('a tone chosen is still the tone after a reload straight after the choice', async () => {
  await openSettings();
  await button(page, 'Ringtone: Default').click();
  await button(page, 'Chime').click();
  await button(page, 'Ringtone: Chime').waitFor();
  await page.reload();
  // The reload may come back to Home or to Settings itself.
  const ringtone = shown(button(page, 'Ringtone: Chime').or(button(page, 'Ringtone: Default')));
  await expect(ringtone.or(shown(button(page, 'Settings')))).toBeVisible();
  if (!(await ringtone.isVisible())) await openSettings();
  await expect(shown(button(page, 'Ringtone: Chime'))).toBeVisible();
  expect((await storedSettings()).ringtoneName).toBe('Chime');
});

test('a country chosen here becomes the default on the dial pad', async () => {
  await openSettings();
  await button(page, 'Default country: (+1) US').click();
  await page.getByText('Select Country').waitFor();
  await button(page, 'Australia (AU) +61').waitFor();
  await screenshot(page, 'settings-country-picker');
  await expectAccessible(page, 'settings-country-picker');
  await page.getByPlaceholder('Search Country').fill('united k');
  await button(page, 'United Kingdom (GB) +44').click();
  await button(page, 'Default country: (+44) GB').waitFor();
  await page.getByText('Select Country').waitFor({ state: 'hidden' });
  await screenshot(page, 'settings');
  await expectAccessible(page, 'settings');

  await button(page, 'Back').click();
  await button(page, 'Dialer').click();
  await button(page, 'Dial pad').click();
  await button(page, 'Country (GB) +44').waitFor();
});

test('"Fix it" opens the troubleshooting page with the four questions and their answers', async () => {
  await openSettings();
  await button(page, 'Fix it').click();
  await page.getByText('Not able to establish a call?').waitFor();
  for (const line of [
    '• The internet connection may not be available. Please make check it.',
    'Experiencing no audio or one-way audio during a call?',
    '• The microphone might be in the mute state.',
    '• The app might not have permission to access the microphone. Please check it in the settings.',
    'Experiencing call audio drops during the call?',
    'Experiencing garbled call audio? (The CPU and RAM may be overutilized)',
    '• Close unwanted applications running in the background.',
    '• Reduce ambient noise.',
    '• Using a headset may also help improve audio quality.',
  ]) {
    await page.getByText(line, { exact: true }).waitFor();
  }
  await screenshot(page, 'settings-troubleshoot');
  await expectAccessible(page, 'settings-troubleshoot');
});
