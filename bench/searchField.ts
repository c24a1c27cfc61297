import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import type { FavouriteRecord } from '../src/backend/records';
import type { DeviceContact } from '../src/store/contacts';
import { demoSession, storeScript } from './session';
import { evaluateWithin, phonePage, settled } from './phone';

/** The contacts screens' search field. */
export const CONTACTS_SEARCH = 'input[placeholder="Type here to Search"]';

/** A keystroke's own work (the input event handled, the list drawn again and laid out) and its frame. */
export type Keystroke = { work: number; frame: number };

// Scripts for the page are kept as text: the bench runs through a compiler that adds helpers of its own
// to functions, and those do not exist in the page.

/**
 * Puts `text` in the field at once, as one input event. Answers the keystroke's synchronous work and the
 * time until a frame has been shown: the next one, or with `untilChanged` the first whose page text differs
 * from before the keystroke (so work a list puts off to a later frame is counted too).
 */
export const typeInto = (selector: string, text: string, untilChanged = false) => `
  new Promise((resolve) => {
    const field = document.querySelector(${JSON.stringify(selector)});
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const before = ${untilChanged} ? document.body.textContent : undefined;
    const start = performance.now();
    setValue.call(field, ${JSON.stringify(text)});
    field.dispatchEvent(new Event('input', { bubbles: true }));
    void document.body.offsetHeight;
    const work = performance.now() - start;
    function look() {
      if (before !== undefined && document.body.textContent === before) return requestAnimationFrame(look);
      setTimeout(() => resolve({ work, frame: performance.now() - start }), 0);
    }
    requestAnimationFrame(look);
  })`;

export async function typeKeystroke(page: Page, selector: string, text: string, untilChanged = false) {
  return evaluateWithin<Keystroke>(page, typeInto(selector, text, untilChanged), `the list drawn after "${text}"`);
}

/**
 * A signed-in project page at Home whose address book and favourites are answered from memory, once its
 * start-up work is done. The caller closes the context.
 */
export async function homeWithContacts(
  browser: Browser,
  webUrl: string,
  serviceUrl: string,
  book: DeviceContact[],
  favourites: FavouriteRecord[],
): Promise<{ context: BrowserContext; page: Page }> {
  const records = await demoSession(serviceUrl);
  const { context, page } = await phonePage(browser);
  await page.route(/\/dev\/contacts$/, (route: Route) => route.fulfill({ json: book }));
  await page.route(/\/get_favorites$/, (route: Route) => route.fulfill({ json: { fav_contact: favourites } }));
  await page.addInitScript(storeScript(records));
  await page.goto(webUrl);
  await page.getByRole('button', { name: 'Contacts', exact: true }).waitFor({ timeout: 60_000 });
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached', timeout: 60_000 });
  await settled(page);
  return { context, page };
}
