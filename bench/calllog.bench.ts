import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { CallSection } from '../src/backend/records';
import reducer, { CallList, initialState, type AllAndMissedState, type CallListArg } from '../src/store/allandmissed';
import { startService, type RunningService } from '../service/src/server';
import { freePort } from '../scripts/freePort';
import { exportWeb } from '../scripts/webBuild';
import { serveWeb } from '../scripts/webServer';
import type { BenchContext } from './run';
import { median, ms, printFigures } from './stats';

const us = (value: number) => `${(value * 1000).toFixed(1)} µs`;

const PAGES = 100;
const PAGE_SIZE = 100;
const DAYS_PER_PAGE = 10;
const REDUCER_RUNS = 2000;
const LINE = '+15550100001';

/** Page n (from 1) of a call log of PAGES × PAGE_SIZE calls, newest first, ten days a page. */
function callPage(n: number): CallSection[] {
  const sections: CallSection[] = [];
  const perDay = PAGE_SIZE / DAYS_PER_PAGE;
  for (let d = 0; d < DAYS_PER_PAGE; d++) {
    const day = new Date(Date.UTC(2021, 8, 5) - ((n - 1) * DAYS_PER_PAGE + d) * 86_400_000).toISOString().slice(0, 10);
    const data = Array.from({ length: perDay }, (_, i) => ({
      id: (n - 1) * PAGE_SIZE + d * perDay + i,
      caller: `+1555${String((n * 7919 + d * 31 + i) % 10_000_000).padStart(7, '0')}`,
      to: LINE,
      direction: i % 3 === 0 ? 'outbound' : 'inbound',
      created_at: `${day}T${String(23 - i).padStart(2, '0')}:15:00.000Z`,
    }));
    sections.push({ date: day, data });
  }
  return sections;
}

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

/** The web build against a service of its own, whose call-history answers are replaced by the large log. */
async function browserFigures({ browser }: BenchContext) {
  const dataDir = mkdtempSync(join(tmpdir(), 'marlowtide-bench-'));
  const distDir = join(dataDir, 'dist');
  // The page's origin must be known before the service starts: CORS answers only the web app's own.
  const webPort = await freePort();
  const service = await startService({
    dataFile: join(dataDir, 'service.sqlite'),
    mode: 'test',
    port: 0,
    log: false,
    webOrigins: [`http://127.0.0.1:${webPort}`],
  });
  try {
    await exportWeb({ outDir: distDir, baseUrl: service.url, appEnv: 'test' });
    const web = await serveWeb(distDir, webPort);
    try {
      const context = await browser.newContext({ viewport: { width: 412, height: 870 }, deviceScaleFactor: 1 });
      const page = await context.newPage();
      const pageTimes = await renderLog(page, service, web.url);
      await context.close();
      return pageTimes;
    } finally {
      await web.close();
    }
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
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

async function renderLog(page: Page, service: RunningService, webUrl: string) {
  const signIn = await fetch(`${service.url}/api/v1/users/sign_in?device_id=bench`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: service.login }),
  });
  const { user } = (await signIn.json()) as { user: { authentication_token: string } };
  const { authentication_token: token, ...rest } = user;
  const stored = {
    user_data: JSON.stringify(rest),
    'secure:authentication_token': token,
    plivo_current_account: JSON.stringify({ id: 1, endpoint_phone_number: LINE, endpoint_username: 'alice', sms_capable: true }),
  };
  await page.addInitScript((records) => {
    for (const [key, value] of Object.entries(records)) window.localStorage.setItem(key, value);
  }, stored);
  await page.route(/\/call_history\?page=\d+$/, (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page'));
    void route.fulfill({ contentType: 'application/json', body: JSON.stringify({ calls: n <= PAGES ? callPage(n) : [] }) });
  });

  await page.goto(webUrl);
  const callLogButton = page.getByRole('button', { name: 'CallLog', exact: true });
  await callLogButton.waitFor();
  await page.locator(`[aria-label="${LINE}"][aria-selected="true"]`).waitFor();

  const firstStarted = Date.now();
  await callLogButton.click();
  await page.getByRole('heading', { name: 'Sep 5, 2021' }).waitFor();
  const firstPage = Date.now() - firstStarted;

  // Each further page: from its request, made when a wheel turn reaches the end, until the reply is
  // in the slice, the list is drawn again and the load-more indicator is gone.
  const appendTimes: number[] = [];
  for (let n = 2; n <= PAGES; n++) {
    let askedAt = 0;
    const asked = page.waitForRequest((r) => r.url().endsWith(`call_history?page=${n}`)).then((request) => {
      askedAt = Date.now();
      return request;
    });
    await scrollUntil(page, () => askedAt !== 0);
    if (askedAt === 0) throw new Error(`page ${n} was not asked for`);
    await (await asked).response();
    await page.getByTestId('load-more-indicator').waitFor({ state: 'detached' });
    appendTimes.push(Date.now() - askedAt);
  }
  const early = appendTimes.slice(0, 10);
  const late = appendTimes.slice(-10);
  return { firstPage, early: median(early), late: median(late), earlyAll: early, lateAll: late };
}

export async function run(context: BenchContext): Promise<void> {
  const reduced = reducerAppend();
  printFigures(`Call log slice: appending a page of ${PAGE_SIZE} calls (Node, median of ${REDUCER_RUNS})`, [
    { name: 'page 1 onto an empty list', value: us(reduced.first) },
    { name: `page ${PAGES} onto ${PAGES - 1} pages (${(PAGES - 1) * PAGE_SIZE} calls)`, value: us(reduced.last) },
    { name: 'sections held afterwards', value: String(reduced.lastList) },
  ]);

  const shown = await browserFigures(context);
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
  ]);
}
