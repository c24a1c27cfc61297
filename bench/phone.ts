import type { Browser, BrowserContext, Page } from 'playwright-core';

/** A phone-sized page of its own, with fresh storage; its CPU slowed `throttle` times when given. */
export async function phonePage(browser: Browser, throttle?: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  if (throttle) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: throttle });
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

/** Presses the button (the watcher set beforehand) and answers the time `watchPressTo` measured. */
export async function timePress(page: Page, selector: string, press: () => Promise<void>): Promise<number> {
  await page.evaluate(watchPressTo(selector));
  await press();
  return page.evaluate<number>('window.drawn');
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** Waits until the page has been idle once and its network has gone quiet: code it fetches when idle is in. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate('new Promise((resolve) => requestIdleCallback(() => resolve(undefined)))');
  await page.waitForLoadState('networkidle');
}
