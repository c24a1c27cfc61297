/*
 * Rings one subscriber on two phones at once and checks that answering on the first clears the
 * call from the second. Each phone is a separate browser context prepared with a stored session,
 * so the sign-in form is never used. The invite goes out only after the service lists both devices
 * for the line, because a phone that registers later could miss it.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { runClockUntilVisible, screenshot, storeBeforeStart } from './support/browser';
import { ACCOUNT, CALLER, LINE, SETTINGS, UNITED_STATES } from './support/callSession';
import { button, home, text } from './support/locators';
import { devPost, resetService, serviceUrl, until, voiceState, webUrl } from './support/service';

/** A phone of its own (its own storage, so its own device id), signed in as the demo subscriber on Home. */
async function openPhone(browser: Browser, login: { email: string; password: string }, name: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const answer = await fetch(`${serviceUrl()}/api/v1/users/sign_in?device_id=${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: login }),
  });
  const { user } = (await answer.json()) as { user: { authentication_token: string } };
  // The token is split off because it is stored under its own key, while user_data holds the rest
  // of the record.
  const { authentication_token: token, ...record } = user;
  await storeBeforeStart(page, {
    user_data: JSON.stringify(record),
    'secure:authentication_token': token,
    plivo_current_account: JSON.stringify(ACCOUNT),
    settings: JSON.stringify(SETTINGS),
    countryData: JSON.stringify(UNITED_STATES),
  });
  // The clock has to be installed before the page loads so that the app's timers run on it. It is
  // advanced until Home shows, then resumed so that time flows normally during the call.
  await page.clock.install();
  await page.goto(webUrl());
  await runClockUntilVisible(page, home(page));
  await page.clock.resume();
  return page;
}

test('an invite rings on both phones of the subscriber; answering on one stops it on the other', async ({
  browser,
}) => {
  const login = await resetService();
  const first = await openPhone(browser, login, 'phone-a');
  const second = await openPhone(browser, login, 'phone-b');
  // Counts distinct device ids, not registrations: two entries from one phone give a size of 1,
  // and the wait goes on.
  await until(
    voiceState,
    (s) => new Set(s.registrations.filter((r) => r.number === LINE).map((r) => r.deviceId)).size === 2,
  );

  await devPost('/voice/invite', { from: CALLER, to: LINE });
  await button(first, 'Accept').waitFor();
  await button(second, 'Accept').waitFor();
  await button(first, 'Accept').click();
  await text(first, 'Incall: Connected').waitFor();

  // Waiting for Home first gives the second phone time to leave the ringing screen before the
  // absence of the button and notification is checked.
  await home(second).waitFor();
  await expect(button(second, 'Accept')).toHaveCount(0);
  await expect(second.getByRole('button', { name: /^Notification: / })).toHaveCount(0);
  await screenshot(second, 'other-device-answered');
  await Promise.all([first.context().close(), second.context().close()]);
});
