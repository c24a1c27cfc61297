import type { Page } from 'playwright-core';
import reducer, { CallList, initialState, type AllAndMissedState, type CallListArg } from '../src/store/allandmissed';
import { callPage, PAGE_SIZE } from './fixtures';
import { heapAfterGc, phonePage, settled } from './phone';
import type { BenchContext } from './run';
import { demoSession, LINE, storeScript } from './session';
import { mb, median, ms, printFigures } from './stats';

const us = (value: number) => `${(value * 1000).toFixed(1)} µs`;

const PAGES = 100;
const REDUCER_RUNS = 2000;
/** Heap growth allowed for each 1,000 rows the list holds. */
const HEAP_PER_1000_ROWS = 1024 * 1024;

const FIRST_ID = 'first-page';
const argOf = (n: number): CallListArg =>
  n === 1
    ? { user_id: 1, pageNo: 1, searchtext: '', type: 'initial' }
    : { user_id: 1, pageNo: n, searchtext: '', type: 'onloadmore', listRequestId: FIRST_ID };
const fulfilled = (n: number) => CallList.fulfilled(callPage(n), n === 1 ? FIRST_ID : `more-${n}`, argOf(n));

/** Median time for the slice to take page n onto a list that holds pages 1 … n − 1. */
function reducerAppend(): { first: number; last: number; lastList: number } {
  let state: AllAndMissedState = reducer(initialState, CallList.pending(FIRST_ID, argOf(1)));
  const empty = state;
  for (let n = 1; n < PAGES; n++) state = reducer(state, fulfilled(n));
  const full = state;
  const time = (before: AllAndMissedState, n: number) => {
    const samples: number[] = [];
    for (let run = 0; run < REDUCER_RUNS; run++) {
      const action = fulfilled(n); // fresh records each run, as a real reply brings
      const started = performance.now();
      const after = reducer(before, action);
      samples.push(performance.now() - started);
      if (after.pageNoAll !== before.pageNoAll + 1) throw new Error('the page was not appended');
    }
    return median(samples);
  };
  const last = time(full, PAGES);
  return { first: time(empty, 1), last, lastList: reducer(full, fulfilled(PAGES)).all_list.length };
}

/** The project's build in a page of its own, its call-history answers replaced by the large log. */
async function browserFigures({ browser, webUrl, serviceUrl }: BenchContext) {
  const { context, page } = await phonePage(browser);
  try {
    return await renderLog(page, await demoSession(serviceUrl), webUrl);
  } finally {
    await context.close();
  }
}

/**
 * Wheel turns down the list, each a gesture of its own (the browser keeps a gesture on the scroller it
 * began on, even once that has grown), with a short turn back up now and then: a list whose end was
 * reached while the load-more latch was closed loads again only after leaving and reaching the end anew.
 */
async function scrollUntil(page: Page, isDone: () => boolean, turns = 400): Promise<void> {
  for (let turn = 0; turn < turns && !isDone(); turn++) {
    await page.mouse.move(200 + (turn % 2) * 20, 400);
    await page.mouse.wheel(0, turn % 4 === 3 ? -1500 : 3000);
  }
}

async function renderLog(page: Page, records: Record<string, string>, webUrl: string) {
  await page.addInitScript(storeScript(records));
  await page.route(/\/call_history\?page=\d+$/, (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page'));
    void route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ calls: n <= PAGES ? callPage(n) : [] }),
    });
  });

  await page.goto(webUrl);
  const callLogButton = page.getByRole('button', { name: 'CallLog', exact: true });
  await callLogButton.waitFor();
  await page.locator(`[aria-label="${LINE}"][aria-checked="true"]`).waitFor();

  await settled(page);
  const firstStarted = Date.now();
  await callLogButton.click();
  await page.getByRole('heading', { name: 'Sep 5, 2021' }).waitFor();
  const firstPage = Date.now() - firstStarted;
  const heapAtFirst = await heapAfterGc(page);

  // Each further page: from its request, made when a wheel turn reaches the end, until the reply is
  // in the slice, the list is drawn again and the load-more indicator is gone.
  const appendTimes: number[] = [];
  for (let n = 2; n <= PAGES; n++) {
    let askedAt = 0;
    const asked = page
      .waitForRequest((r) => r.url().endsWith(`call_history?page=${n}`))
      .then((request) => {
        askedAt = Date.now();
        return request;
      });
    await scrollUntil(page, () => askedAt !== 0);
    if (askedAt === 0) {
      asked.catch(() => undefined);
      throw new Error(`page ${n} was not asked for`);
    }
    await (await asked).response();
    await page.getByTestId('load-more-indicator').waitFor({ state: 'detached' });
    appendTimes.push(Date.now() - askedAt);
  }
  const early = appendTimes.slice(0, 10);
  const late = appendTimes.slice(-10);
  await scrollUntil(page, () => false, 20);
  const heapAtEnd = await heapAfterGc(page);
  return {
    firstPage,
    early: median(early),
    late: median(late),
    earlyAll: early,
    lateAll: late,
    heapAtFirst,
    heapAtEnd,
  };
}

export async function run(context: BenchContext): Promise<void> {
  const reduced = reducerAppend();
  printFigures(`Call log slice: appending a page of ${PAGE_SIZE} calls (Node, median of ${REDUCER_RUNS})`, [
    { name: 'page 1 onto an empty list', value: us(reduced.first) },
    { name: `page ${PAGES} onto ${PAGES - 1} pages (${(PAGES - 1) * PAGE_SIZE} calls)`, value: us(reduced.last) },
    { name: 'sections held afterwards', value: String(reduced.lastList) },
  ]);

  const shown = await browserFigures(context);
  const perThousand = ((shown.heapAtEnd - shown.heapAtFirst) / ((PAGES - 1) * PAGE_SIZE)) * 1000;
  printFigures(`Call log screen in Chromium: ${PAGES} pages of ${PAGE_SIZE} calls, answered by the browser`, [
    { name: 'first page drawn, from the CallLog press', value: ms(shown.firstPage) },
    {
      name: 'load more, pages 2-11 (median)',
      value: `${ms(shown.early)}  [${shown.earlyAll.join(', ')}]`,
    },
    {
      name: `load more, pages ${PAGES - 9}-${PAGES} (median)`,
      value: `${ms(shown.late)}  [${shown.lateAll.join(', ')}]`,
    },
    {
      name: `JS heap after the first page, after ${PAGES} pages at the end`,
      value: `${mb(shown.heapAtFirst)}, ${mb(shown.heapAtEnd)}`,
    },
    {
      name: 'JS heap growth per 1,000 calls',
      value: mb(perThousand),
      budget: mb(HEAP_PER_1000_ROWS),
      withinBudget: perThousand <= HEAP_PER_1000_ROWS,
    },
  ]);
}
