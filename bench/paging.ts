import type { Page, Request } from 'playwright-core';

/**
 * Wheel turns over the list, each a gesture of its own (the browser keeps a gesture on the scroller it
 * began on, even once that has grown), with a short turn back now and then: a list whose end was reached
 * while the load-more latch was closed loads again only after leaving and reaching the end anew.
 * `delta` is the turn's direction and size: positive goes down.
 */
export async function scrollUntil(page: Page, isDone: () => boolean, delta: number, turns = 400): Promise<void> {
  for (let turn = 0; turn < turns && !isDone(); turn++) {
    await page.mouse.move(200 + (turn % 2) * 20, 400);
    await page.mouse.wheel(0, turn % 4 === 3 ? -delta / 2 : delta);
  }
}

/**
 * Scrolls until each page from 2 to `pages` has been asked for and answered, and the load-more indicator
 * is gone. `pageAsked(url)` answers the page a request asks for, or null for any other request. Answers each
 * page's time from its request to then, in ms.
 */
export async function loadPages(
  page: Page,
  pages: number,
  pageAsked: (url: string) => number | null,
  delta: number,
): Promise<number[]> {
  const asked = new Map<number, { at: number; answered: Promise<unknown> }>();
  const listener = (request: Request) => {
    const n = pageAsked(request.url());
    if (n !== null && !asked.has(n)) asked.set(n, { at: Date.now(), answered: request.response() });
  };
  page.on('request', listener);
  try {
    const times: number[] = [];
    for (let n = 2; n <= pages; n++) {
      await scrollUntil(page, () => asked.has(n), delta);
      const ask = asked.get(n);
      if (!ask) throw new Error(`page ${n} was not asked for`);
      await ask.answered;
      await page.getByTestId('load-more-indicator').waitFor({ state: 'detached' });
      times.push(Date.now() - ask.at);
    }
    return times;
  } finally {
    page.off('request', listener);
  }
}
