import type { Browser, BrowserContext, Page } from 'playwright-core';

/** Slows the page's CPU `rate` times from now on. */
export async function throttle(page: Page, rate: number): Promise<void> {
  await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

/** A phone-sized page of its own, with fresh storage; its CPU slowed `rate` times when given. */
export async function phonePage(browser: Browser, rate?: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  if (rate) await throttle(page, rate);
  return { context, page };
}

// Scripts for the page are kept as text: the bench runs through a compiler that adds helpers of its own
// to functions, and those do not exist in the page.

/**
 * Sets `window.drawn` to resolve with the time from the next press to the frame after the one whose
 * content holds `selector`.
 */
export const watchPressTo = (selector: string) => `
  window.drawn = new Promise((resolve) => {
    document.addEventListener('pointerdown', () => {
      const pressedAt = performance.now();
      function look() {
        if (document.querySelector(${JSON.stringify(selector)})) {
          requestAnimationFrame(() => resolve(performance.now() - pressedAt));
        } else {
          requestAnimationFrame(look);
        }
      }
      requestAnimationFrame(look);
    }, { capture: true, once: true });
  });
  undefined`;

/** How long the bench waits on the page before it gives the sample up as failed. */
const PAGE_WAIT_MS = 60_000;

/** Answers the page script's result, or fails saying `what` did not happen in time. */
export function evaluateWithin<T>(page: Page, script: string, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what}: not within ${PAGE_WAIT_MS / 1000} s`)), PAGE_WAIT_MS);
  });
  return Promise.race([page.evaluate<T>(script), late]).finally(() => clearTimeout(timer));
}

/** Presses the button (the watcher set beforehand) and answers the time `watchPressTo` measured. */
export async function timePress(page: Page, selector: string, press: () => Promise<void>): Promise<number> {
  await page.evaluate(watchPressTo(selector));
  await press();
  return evaluateWithin<number>(page, 'window.drawn', `${selector} drawn after the press`);
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** How long no fetch of the page may end for its network to count as quiet. */
const QUIET_MS = 500;

// The load state "networkidle" is reached once, at load, and stays reached: work the page fetches when idle
// later, and does with what it fetched, would still be under way. This waits for the page itself.
const SETTLE = `new Promise((resolve) => {
  let ended = 0;
  const fetches = new PerformanceObserver((list) => { ended += list.getEntries().length; });
  fetches.observe({ type: 'resource' });
  function look(seen) {
    setTimeout(() => requestIdleCallback(() => {
      if (ended !== seen) return look(ended);
      fetches.disconnect();
      resolve(undefined);
    }), ${QUIET_MS});
  }
  requestIdleCallback(() => look(ended));
})`;

// The project readies its screens' code one idle turn at a time after its first screen, and marks the end.
const READIED = `new Promise((resolve) => {
  const marks = new PerformanceObserver((list, observer) => {
    if (list.getEntriesByName('screens-readied').length === 0) return;
    observer.disconnect();
    resolve(undefined);
  });
  marks.observe({ type: 'mark', buffered: true });
})`;

/**
 * Waits until the project has readied every screen's code in the background, so that a measurement taken
 * afterwards does not count that start-up work as its own.
 */
export async function readied(page: Page): Promise<void> {
  await evaluateWithin(page, READIED, 'the screens readied');
}

/**
 * Waits until the page has been idle, then quiet on the network for a while and idle again: code it fetches
 * when idle is in, and what it does with it is done.
 */
export async function settled(page: Page): Promise<void> {
  await evaluateWithin(page, SETTLE, 'the page settled');
}
