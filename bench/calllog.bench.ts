import type { Page } from 'playwright-core';
import reducer, { CallList, initialState, type AllAndMissedState, type CallListArg } from '../src/store/allandmissed';
import { callPage, PAGE_SIZE } from './fixtures';
import { loadPages, scrollUntil } from './paging';
import { heapAfterGc, phonePage, readied, settled } from './phone';
import type { BenchContext } from './run';
import { demoSession, LINE, storeScript } from './session';
import { boundFigure, mb, ms, type Section } from './figures';
import { median } from './stats';

const us = (value: number) => `${(value * 1000).toFixed(1)} µs`;

const PAGES = 100;
/** A wheel turn down the list. */
const SCROLL = 3000;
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

const pageAsked = (url: string) => {
  const n = /call_history\?page=(\d+)$/.exec(url)?.[1];
  return n === undefined ? null : Number(n);
};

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

  await readied(page);
  await settled(page);
  const firstStarted = Date.now();
  await callLogButton.click();
  await page.getByRole('heading', { name: 'Sep 5, 2021' }).waitFor();
  const firstPage = Date.now() - firstStarted;
  const heapAtFirst = await heapAfterGc(page);

  // Each further page: from its request, made when a wheel turn reaches the end, until the reply is
  // in the slice, the list is drawn again and the load-more indicator is gone.
  const appendTimes = await loadPages(page, PAGES, pageAsked, SCROLL);
  const early = appendTimes.slice(0, 10);
  const late = appendTimes.slice(-10);
  await scrollUntil(page, () => false, SCROLL, 20);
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

export async function run(context: BenchContext): Promise<Section[]> {
  const reduced = reducerAppend();
  const slice: Section = {
    title: `Call log slice: appending a page of ${PAGE_SIZE} calls (Node, median of ${REDUCER_RUNS})`,
    figures: [
      { name: 'page 1 onto an empty list', value: us(reduced.first) },
      { name: `page ${PAGES} onto ${PAGES - 1} pages (${(PAGES - 1) * PAGE_SIZE} calls)`, value: us(reduced.last) },
      { name: 'sections held afterwards', value: String(reduced.lastList) },
    ],
  };

  const shown = await browserFigures(context);
  const perThousand = ((shown.heapAtEnd - shown.heapAtFirst) / ((PAGES - 1) * PAGE_SIZE)) * 1000;
  const screen: Section = {
    title: `Call log screen in Chromium: ${PAGES} pages of ${PAGE_SIZE} calls, answered by the browser`,
    figures: [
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
      boundFigure('JS heap growth per 1,000 calls', perThousand, HEAP_PER_1000_ROWS, mb),
    ],
  };
  return [slice, screen];
}
