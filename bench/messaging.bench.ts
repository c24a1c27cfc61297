import type { Browser, Page } from 'playwright-core';
import {
  chatPage,
  CONVERSATION_LENGTH,
  conversationPage,
  MESSAGES_PER_PAGE,
  messageText,
  PAGE_SIZE,
  PARTY,
} from './fixtures';
import { boundFigure, markFigure, mb, ms, type Section } from './figures';
import { loadPages, scrollUntil } from './paging';
import { heapAfterGc, phonePage, readied, settled } from './phone';
import type { BenchContext } from './run';
import { demoSession, LINE, storeScript } from './session';
import { median } from './stats';

const CONVERSATION_PAGES = Math.ceil(CONVERSATION_LENGTH / MESSAGES_PER_PAGE);
const LIST_PAGES = 50;
/** Heap growth allowed for each 1,000 messages or conversations the screen holds. */
const HEAP_PER_1000_ROWS = 1024 * 1024;
/** A wheel turn towards older messages (up, in a list drawn newest at the bottom) and down a list. */
const UP = -3000;
const DOWN = 3000;

const pageOf = (url: string) => Number(new URL(url).searchParams.get('page'));

type Scrolled = { rows: number; heapAtFirst: number; heapAtEnd: number; pageTimes: number[]; isEndShown: boolean };

/** Scrolls on until `last` is in the page, or gives up after a few turns; answers whether it is. */
async function scrollTo(page: Page, last: ReturnType<Page['getByText']>, delta: number): Promise<boolean> {
  let isShown = false;
  const shown = last
    .waitFor({ state: 'attached', timeout: 120_000 })
    .then(() => (isShown = true))
    .catch(() => false);
  await scrollUntil(page, () => isShown, delta, 60);
  await Promise.race([shown, new Promise((done) => setTimeout(done, 1000))]);
  return isShown;
}

/**
 * A conversation opened from its notification, signed in, its pages answered by the browser: the heap
 * once its newest page is drawn, and once every page has been loaded by scrolling up to the oldest message.
 */
async function conversation(browser: Browser, webUrl: string, serviceUrl: string): Promise<Scrolled> {
  const records = await demoSession(serviceUrl);
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript(storeScript(records));
    await page.route(/\/single_msg_details\?/, (route) =>
      route.fulfill({ json: { messages: chatPage(pageOf(route.request().url())) } }),
    );
    await page.goto(`${webUrl}/?type=incomingsms&sender=${PARTY.slice(1)}`);
    await page.getByText(messageText(CONVERSATION_LENGTH), { exact: true }).waitFor({ timeout: 60_000 });
    await readied(page);
    await settled(page);
    const heapAtFirst = await heapAfterGc(page);
    const pageAsked = (url: string) => (url.includes('/single_msg_details?') ? pageOf(url) : null);
    const pageTimes = await loadPages(page, CONVERSATION_PAGES, pageAsked, UP);
    const isEndShown = await scrollTo(page, page.getByText(messageText(1), { exact: true }), UP);
    return { rows: CONVERSATION_LENGTH, heapAtFirst, heapAtEnd: await heapAfterGc(page), pageTimes, isEndShown };
  } finally {
    await context.close();
  }
}

/** The conversation list, signed in, LIST_PAGES pages of PAGE_SIZE answered by the browser, scrolled to its end. */
async function conversationList(browser: Browser, webUrl: string, serviceUrl: string): Promise<Scrolled> {
  const records = await demoSession(serviceUrl);
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript(storeScript(records));
    await page.route(/\/sms_history\?page=\d+/, (route) => {
      const n = pageOf(route.request().url());
      return route.fulfill({ json: { sms_histories: n <= LIST_PAGES ? conversationPage(n) : [] } });
    });
    await page.goto(webUrl);
    const button = page.getByRole('button', { name: 'Message', exact: true });
    await button.waitFor({ timeout: 60_000 });
    await page.locator(`[aria-label="${LINE}"][aria-checked="true"]`).waitFor({ timeout: 60_000 });
    await readied(page);
    await settled(page);
    await button.click();
    await page.locator('[aria-label^="Conversation "]').first().waitFor();
    await settled(page);
    const heapAtFirst = await heapAfterGc(page);
    const pageAsked = (url: string) => (url.includes('/sms_history?') ? pageOf(url) : null);
    const pageTimes = await loadPages(page, LIST_PAGES, pageAsked, DOWN);
    const lastSection = conversationPage(LIST_PAGES).at(-1);
    const lastMessage = lastSection?.data.at(-1)?.[1].message ?? '';
    const isEndShown = await scrollTo(page, page.getByText(lastMessage, { exact: true }), DOWN);
    const rows = LIST_PAGES * PAGE_SIZE;
    return { rows, heapAtFirst, heapAtEnd: await heapAfterGc(page), pageTimes, isEndShown };
  } finally {
    await context.close();
  }
}

function figuresOf(scrolled: Scrolled, firstRows: number, rowsName: string) {
  const perThousand = ((scrolled.heapAtEnd - scrolled.heapAtFirst) / (scrolled.rows - firstRows)) * 1000;
  return [
    { name: 'load more, median of every page', value: ms(median(scrolled.pageTimes)) },
    {
      name: 'JS heap with the first page drawn, with every page',
      value: `${mb(scrolled.heapAtFirst)}, ${mb(scrolled.heapAtEnd)}`,
    },
    markFigure(`the last ${rowsName.replace(/s$/, '')} drawn at the end`, scrolled.isEndShown),
    boundFigure(`JS heap growth per 1,000 ${rowsName}`, perThousand, HEAP_PER_1000_ROWS, mb),
  ];
}

export async function run({ browser, webUrl, serviceUrl }: BenchContext): Promise<Section[]> {
  const chat = await conversation(browser, webUrl, serviceUrl);
  const listed = await conversationList(browser, webUrl, serviceUrl);
  return [
    {
      title: `A conversation of ${CONVERSATION_LENGTH} messages scrolled up through its ${CONVERSATION_PAGES} pages of ${MESSAGES_PER_PAGE}`,
      figures: figuresOf(chat, MESSAGES_PER_PAGE, 'messages'),
    },
    {
      title: `The conversation list scrolled down through ${LIST_PAGES} pages of ${PAGE_SIZE}`,
      figures: figuresOf(listed, PAGE_SIZE, 'conversations'),
    },
  ];
}
