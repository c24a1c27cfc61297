import type { Browser, BrowserContext, Page } from 'playwright-core';
import { addressBook, favouritesOf } from './fixtures';
import { ratioFigure, type Section } from './figures';
import { contactName } from './names';
import { phonePage, throttle } from './phone';
import type { BenchContext } from './run';
import { CONTACTS_SEARCH, homeWithContacts, typeKeystroke, type Keystroke } from './searchField';
import { interleaved, PAIRS, pick, WARM_UP } from './stats';

const THROTTLE = 4;
const CONTACTS = 10_000;
const FAVOURITES = 1_000;
const BUDGET = 1.5;
const FLOOR_SEARCH = 'input[placeholder="Search"]';
/** The letter typed into the empty field; the field is then emptied again. */
const TYPED = 'b';

type Searching = { keystroke: Keystroke; clearing: Keystroke };
type Open = { context: BrowserContext; page: Page };

/** The project's Contacts screen showing 10,000 contacts and 1,000 favourites, its CPU then slowed. */
async function projectContacts(browser: Browser, webUrl: string, serviceUrl: string): Promise<Open> {
  const book = addressBook(CONTACTS);
  const open = await homeWithContacts(browser, webUrl, serviceUrl, book, favouritesOf(book, FAVOURITES));
  await open.page.getByRole('button', { name: 'Contacts', exact: true }).click();
  await open.page.locator('[aria-label$=" favourites"]').first().waitFor({ timeout: 60_000 });
  await throttle(open.page, THROTTLE);
  return open;
}

/** The floor's screen of 10,000 names, its CPU then slowed the same. */
async function floorNames(browser: Browser, floorUrl: string): Promise<Open> {
  const open = await phonePage(browser);
  await open.page.goto(`${floorUrl}/names`);
  await open.page.getByText(contactName(0), { exact: true }).waitFor({ timeout: 60_000 });
  await throttle(open.page, THROTTLE);
  return open;
}

/** The letter typed into the empty field, then the field emptied: each until its list is drawn anew. */
const search = (page: Page, field: string) => async (): Promise<Searching> => ({
  keystroke: await typeKeystroke(page, field, TYPED, true),
  clearing: await typeKeystroke(page, field, '', true),
});

export async function run({ browser, webUrl, floorUrl, serviceUrl }: BenchContext): Promise<Section[]> {
  const project = await projectContacts(browser, webUrl, serviceUrl);
  const floor = await floorNames(browser, floorUrl);
  try {
    const samples = await interleaved(search(project.page, CONTACTS_SEARCH), search(floor.page, FLOOR_SEARCH));
    const paired = `${PAIRS} interleaved pairs after ${WARM_UP} dropped, ${THROTTLE}x CPU throttling`;
    return [
      {
        title: `Search: ${CONTACTS} contacts against the floor's plain list of ${CONTACTS} names (${paired})`,
        figures: [
          ratioFigure(
            `"${TYPED}" typed: until the list is drawn anew`,
            pick(samples, (s) => s.keystroke.frame),
            BUDGET,
          ),
          ratioFigure(
            '  its own work, render and layout',
            pick(samples, (s) => s.keystroke.work),
          ),
          ratioFigure(
            'field emptied: until the list is drawn anew',
            pick(samples, (s) => s.clearing.frame),
            BUDGET,
          ),
          ratioFigure(
            '  its own work, render and layout',
            pick(samples, (s) => s.clearing.work),
          ),
        ],
      },
    ];
  } finally {
    await project.context.close();
    await floor.context.close();
  }
}
