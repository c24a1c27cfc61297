import type { Browser, Page } from 'playwright-core';
import { addressBook, callPage, conversationPage, favouritesOf, PAGE_SIZE } from './fixtures';
import { phonePage, timePress } from './phone';
import type { BenchContext } from './run';
import { demoSession, LINE, storeScript } from './session';
import { ratioFigure, type Figure, type Section } from './figures';
import { interleaved, PAIRS, WARM_UP } from './stats';

const THROTTLE = 4;
const BUDGET = 1.5;
/** The floor list's rows and the call log's have the same call and message buttons. */
const CALL_ROW = '[aria-label^="Call +1555"]';

type Screen = { button: string; row: string; answer(page: Page): Promise<unknown> };

const book = addressBook(PAGE_SIZE);
const favourites = favouritesOf(book, PAGE_SIZE / 10);

/** The first screens with a list, each answered by the browser with a first page of PAGE_SIZE rows. */
const SCREENS: Record<string, Screen> = {
  'call log': {
    button: 'CallLog',
    row: CALL_ROW,
    answer: (page) =>
      page.route(/\/call_history\?page=\d+/, (route) => {
        const n = Number(new URL(route.request().url()).searchParams.get('page'));
        return route.fulfill({ json: { calls: n === 1 ? callPage(1) : [] } });
      }),
  },
  'conversation list': {
    button: 'Message',
    row: '[aria-label^="Conversation "]',
    answer: (page) =>
      page.route(/\/sms_history\?page=\d+/, (route) => {
        const n = Number(new URL(route.request().url()).searchParams.get('page'));
        return route.fulfill({ json: { sms_histories: n === 1 ? conversationPage(1) : [] } });
      }),
  },
  contacts: {
    button: 'Contacts',
    row: '[aria-label$=" favourites"]',
    answer: async (page) => {
      await page.route(/\/dev\/contacts$/, (route) => route.fulfill({ json: book }));
      await page.route(/\/get_favorites$/, (route) => route.fulfill({ json: { fav_contact: favourites } }));
    },
  },
};

/** A signed-in project page at Home, its CPU slowed: from the screen's button press to its first rows drawn. */
async function projectOpening(browser: Browser, url: string, serviceUrl: string, screen: Screen): Promise<number> {
  const records = await demoSession(serviceUrl);
  const { context, page } = await phonePage(browser, THROTTLE);
  await page.addInitScript(storeScript(records));
  await screen.answer(page);
  await page.goto(url);
  const button = page.getByRole('button', { name: screen.button, exact: true });
  await button.waitFor({ timeout: 60_000 });
  await page.locator(`[aria-label="${LINE}"][aria-checked="true"]`).waitFor({ timeout: 60_000 });
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached', timeout: 60_000 });
  const time = await timePress(page, screen.row, () => button.click());
  await context.close();
  return time;
}

/** The floor app, its CPU slowed the same: from the press to its plain list's first rows drawn. */
async function floorOpening(browser: Browser, url: string): Promise<number> {
  const { context, page } = await phonePage(browser, THROTTLE);
  await page.goto(url);
  const button = page.getByRole('button', { name: 'List', exact: true });
  await button.waitFor({ timeout: 60_000 });
  const time = await timePress(page, CALL_ROW, () => button.click());
  await context.close();
  return time;
}

export async function run({ browser, webUrl, floorUrl, serviceUrl }: BenchContext): Promise<Section[]> {
  const figures: Figure[] = [];
  for (const [name, screen] of Object.entries(SCREENS)) {
    const samples = await interleaved(
      () => projectOpening(browser, webUrl, serviceUrl, screen),
      () => floorOpening(browser, floorUrl),
    );
    figures.push(ratioFigure(`${name}: press to first rows drawn`, samples, BUDGET));
  }
  const title = `First page of ${PAGE_SIZE} rows against the floor's plain list of ${PAGE_SIZE}`;
  return [
    { title: `${title} (${PAIRS} interleaved pairs after ${WARM_UP} dropped, ${THROTTLE}x CPU throttling)`, figures },
  ];
}
