import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screenshot } from './support/browser';
import { alertDialog, button, home, text } from './support/locators';
import { openAsSubscriber } from './support/subscriber';
import { devPost } from './support/service';

const NO_NETWORK = 'Please check your internet connection.';
const OFFLINE = 'Offline. Reconnecting…';
const CONVERSATION = '+15550123456';

const offlineNotice = (page: Page) => page.getByRole('status').filter({ hasText: OFFLINE, visible: true });

async function dismiss(page: Page, message: string) {
  const dialog = alertDialog(page);
  await dialog.getByText(message, { exact: true }).waitFor();
  await expect(dialog.getByText(/Failed to fetch|Unexpected token|JSON/)).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
}

test('with the service stopped a list says to check the connection, shows no empty text, and a notice says offline until it is back', async ({
  page,
  service,
}) => {
  await openAsSubscriber(page);
  await service.stop();
  await button(page, 'Message').click();
  await dismiss(page, NO_NETWORK);
  await offlineNotice(page).waitFor();
  await screenshot(page, 'failure-words-offline');
  await expect(text(page, 'No conversations yet')).toHaveCount(0);

  await service.start();
  await expect(offlineNotice(page)).toHaveCount(0, { timeout: 30_000 });
  await button(page, 'Back').filter({ visible: true }).click();
  await home(page).waitFor();
  await button(page, 'Message').click();
  await text(page, CONVERSATION).filter({ visible: true }).first().waitFor();
  await expect(text(page, 'No conversations yet')).toHaveCount(0);
});

test('an answer that is not JSON says the server went wrong, and the list shows no empty text', async ({ page }) => {
  // Home keeps the conversations' first page warm: the fault is planted once that page has been answered.
  const warmed = page.waitForResponse((r) => r.url().includes('/sms_history?page=1&phone_number='));
  await openAsSubscriber(page);
  await (await warmed).finished();
  await devPost('/faults', { path: '/api/v1/users/1/sms_history', nonJson: true, times: 1 });
  await button(page, 'Message').click();
  await dismiss(page, 'Something went wrong with the server.');
  await expect(text(page, 'No conversations yet')).toHaveCount(0);
});

test('a browser offline for more than a moment shows the notice, which goes once it is online', async ({
  page,
  context,
}) => {
  await openAsSubscriber(page);
  await context.setOffline(true);
  await offlineNotice(page).waitFor();
  await expect(offlineNotice(page)).toHaveAttribute('aria-live', 'polite');
  await context.setOffline(false);
  await expect(offlineNotice(page)).toHaveCount(0, { timeout: 30_000 });
  await expect(alertDialog(page)).toHaveCount(0);
});
