import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screenshot, untilIdle } from './support/browser';
import { expectAccessible } from './support/axe';
import { serviceUrl } from './support/service';
import { openAsSubscriber, waitUntilInView } from './support/subscriber';
import { button, searchField } from './support/locators';

let page: Page;

test.beforeEach(async ({ page: phone }) => {
  page = phone;
});

type Favourite = { userId: number; name: string; number: string };
const favourites = async (): Promise<string[]> => {
  const state = (await (await fetch(`${serviceUrl()}/dev/state`)).json()) as { favourites: Favourite[] };
  return state.favourites.filter((f) => f.userId === 1).map((f) => `${f.name} ${f.number}`);
};

const header = (name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Scrolls the list with the mouse wheel until the target is drawn and in view. The list draws the rows a
 * wheel brings near once the page is idle, so each turn waits for that before the next.
 */
async function scrollTo(target: Locator): Promise<void> {
  await page.mouse.move(200, 400);
  for (let i = 0; i < 60 && !(await target.isVisible()); i++) {
    await page.mouse.wheel(0, 400);
    await untilIdle(page);
  }
  await target.scrollIntoViewIfNeeded();
}

async function openContacts(): Promise<void> {
  await openAsSubscriber(page);
  await button(page, 'Contacts').click();
  await header('#').waitFor();
}

test('the address book in lettered sections, favourites starred; the search shows sections whole', async () => {
  await openContacts();
  await header('A').waitFor();
  await scrollTo(button(page, 'Remove Alice Carter from favourites'));
  await button(page, 'Add alice to favourites').waitFor();
  await expect(page.getByText('No Number Person')).toHaveCount(0);
  await screenshot(page, 'contacts-stars');
  await expectAccessible(page, 'contacts-stars');

  // "B" begins with Bart Adams: "bob" hides the whole section, "bart" shows it with Bob Stone.
  await searchField(page).fill('bob');
  await header('B').waitFor({ state: 'detached' });
  await expect(page.getByText('Bob Stone')).toHaveCount(0);
  await searchField(page).fill('bart');
  await header('B').waitFor();
  await scrollTo(page.getByText('Bob Stone'));
  await expect(header('A')).toHaveCount(0);
  await button(page, 'Clear search').click();
  await header('A').waitFor();
});

test('starring a contact stores the favourite on the service; unstarring removes it', async () => {
  await openContacts();
  await scrollTo(button(page, 'Add alice to favourites'));
  await button(page, 'Add alice to favourites').click();
  await button(page, 'Remove alice from favourites').waitFor();
  await expect.poll(() => favourites()).toContain('alice +15550145002');

  await button(page, 'Remove alice from favourites').click();
  await button(page, 'Add alice to favourites').waitFor();
  await expect.poll(() => favourites()).toEqual(['Alice Carter +15550123456', 'Bob Stone +15550198765']);
});

test('the Favourites tab lists the favourites; a star press removes one', async () => {
  await openAsSubscriber(page);
  await button(page, 'Dialer').click();
  await page.getByRole('tab', { name: 'Favourites' }).click();
  await waitUntilInView(page, button(page, 'Remove Bob Stone from favourites'));
  await page.getByText('Alice Carter').waitFor();
  await screenshot(page, 'contacts-favourites-tab');
  await expectAccessible(page, 'contacts-favourites-tab');
  await button(page, 'Remove Bob Stone from favourites').click();
  await page.getByText('Bob Stone').waitFor({ state: 'detached' });
  await page.getByText('Alice Carter').waitFor();
  await expect.poll(() => favourites()).toEqual(['Alice Carter +15550123456']);
});

test('compose: the contacts button opens the picker; two ticked contacts show as chips back on compose', async () => {
  await openAsSubscriber(page);
  await button(page, 'Message').click();
  await button(page, 'Compose').click();
  await button(page, 'Contacts').click();
  await header('#').waitFor();
  await scrollTo(page.getByRole('checkbox', { name: 'Choose Alice Carter' }));
  await page.getByRole('checkbox', { name: 'Choose Alice Carter' }).click();
  await scrollTo(page.getByRole('checkbox', { name: 'Choose Bob Stone' }));
  await page.getByRole('checkbox', { name: 'Choose Bob Stone' }).click();
  await page.getByRole('checkbox', { name: 'Choose Bob Stone', checked: true }).waitFor();
  await screenshot(page, 'contacts-picker');
  await expectAccessible(page, 'contacts-picker');
  await button(page, 'Back').click();
  await button(page, 'Remove 15550123456').waitFor();
  await button(page, 'Remove 15550198765').waitFor();
  await screenshot(page, 'contacts-picker-chips');
  await expectAccessible(page, 'contacts-picker-chips');
});
