/*
 * Checks what happens when the subscriber picks another number while the service cannot hand out a
 * token. One test is generated per entry in the failure table: it arms a fault, taps the other
 * number, reads the alert, then clears the fault and taps again. After each tap the outcome is
 * compared in three places that have to agree: the radio rows, the service's registrations and the
 * account kept in localStorage.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screenshot } from './support/browser';
import { LINE } from './support/callSession';
import { alertDialog } from './support/locators';
import { openAsSubscriber } from './support/subscriber';
import { devPost, serviceUrl, voiceState } from './support/service';

const OTHER_LINE = '+15550100002';
const TOKEN_PATH = '/twilio/twilio_numbers/get_mobile_app_token';

const clearFaults = () =>
  fetch(`${serviceUrl()}/dev/faults`, { method: 'DELETE', headers: { 'Content-Type': 'application/json' } });
const row = (page: Page, number: string) => page.getByRole('radio', { name: number, exact: true });
/**
 * Matches the device id in the page's storage against the service's registrations. The result is
 * undefined while this device has none, so callers can poll until a number appears.
 */
const registeredNumber = async (page: Page) => {
  const id = await page.evaluate(() => window.localStorage.getItem('device_id'));
  return (await voiceState()).registrations.find((r) => r.deviceId === id)?.number;
};
/**
 * A missing key becomes the text 'null', which parses to null, so the result is undefined instead
 * of a parse error.
 */
const currentAccount = (page: Page) =>
  page.evaluate(
    () => JSON.parse(window.localStorage.getItem('plivo_current_account') ?? 'null')?.endpoint_phone_number,
  );

const failures = [
  {
    case: 'answers 500',
    name: '500',
    fault: { status: 500 },
    reason: 'Internal Server Error! Please try again later.',
  },
  {
    case: 'cannot be reached',
    name: 'unreachable',
    fault: { refuse: true },
    reason: 'Please check your internet connection.',
  },
];

for (const { case: how, name, fault, reason } of failures) {
  test(`a switch while the token address ${how} says why, and the previous number stays registered and highlighted`, async ({
    page,
  }) => {
    await openAsSubscriber(page);
    // The old registration has to exist before the fault is set; otherwise finding LINE registered
    // later would not show that it survived the failed switch.
    await expect.poll(() => registeredNumber(page)).toBe(LINE);
    await devPost('/faults', { path: TOKEN_PATH, ...fault });

    await row(page, OTHER_LINE).click();
    const dialog = alertDialog(page);
    await dialog.getByText(`The number ${OTHER_LINE} could not be chosen: ${reason}`, { exact: true }).waitFor();
    await dialog.getByText('Error', { exact: true }).waitFor();
    // Lets running animations finish so that the screenshot shows the dialog at rest.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    await screenshot(page, `number-switch-failed-${name}`);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(row(page, LINE)).toHaveAttribute('aria-checked', 'true');
    await expect(row(page, OTHER_LINE)).toHaveAttribute('aria-checked', 'false');
    expect(await registeredNumber(page)).toBe(LINE);
    expect(await currentAccount(page)).toBe(LINE);

    // Once the address answers again the same tap switches.
    await clearFaults();
    await row(page, OTHER_LINE).click();
    await expect(row(page, OTHER_LINE)).toHaveAttribute('aria-checked', 'true');
    // Registration and stored account may settle after the row is highlighted, hence polling here,
    // unlike the single reads after the failed tap.
    await expect.poll(() => registeredNumber(page)).toBe(OTHER_LINE);
    await expect.poll(() => currentAccount(page)).toBe(OTHER_LINE);
    await expect(row(page, LINE)).toHaveAttribute('aria-checked', 'false');
  });
}
