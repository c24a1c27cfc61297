import type { Browser } from 'playwright-core';
import { phonePage } from './phone';
import type { BenchContext } from './run';
import { interleaved, printFigures, ratioFigure, sizeRatioFigure, kb } from './stats';
import { startupBundle } from './webBundle';

const THROTTLE = 4;
const PAIRS = 15;
const WARM_UP = 2;

/** Records when the logo's picture is first in a frame, and the browser's first contentful paint. */
const WATCH_LOGO = `
  (() => {
    function look() {
      const img = document.querySelector('[aria-label="MarlowTide"] img');
      if (img && img.complete && img.naturalWidth > 0) window.logoAt = performance.now();
      else requestAnimationFrame(look);
    }
    requestAnimationFrame(look);
  })();`;

const PAINTS = `
  new Promise((resolve) => {
    function look() {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      if (window.logoAt !== undefined && fcp) resolve({ logo: window.logoAt, fcp: fcp.startTime });
      else setTimeout(look, 20);
    }
    look();
  })`;

type Paints = { logo: number; fcp: number };

/** A fresh page with the CPU slowed four times: navigation to the logo painted, and to the first paint. */
async function paints(browser: Browser, url: string): Promise<Paints> {
  const { context, page } = await phonePage(browser, THROTTLE);
  await page.addInitScript(WATCH_LOGO);
  await page.goto(url, { waitUntil: 'commit' });
  const result = await page.evaluate<Paints>(PAINTS);
  await context.close();
  return result;
}

export async function run({ browser, distDir, webUrl, floorDir, floorUrl }: BenchContext): Promise<void> {
  const app = startupBundle(distDir);
  const floor = startupBundle(floorDir);
  const fcps = { project: [] as number[], floor: [] as number[] };
  const taken = { project: 0, floor: 0 };
  const take = (side: 'project' | 'floor', url: string) => async () => {
    const p = await paints(browser, url);
    // The first paints of the pairs `interleaved` drops are dropped alike.
    if (taken[side]++ >= WARM_UP) fcps[side].push(p.fcp);
    return p.logo;
  };
  const logos = await interleaved(take('project', webUrl), take('floor', floorUrl), PAIRS, WARM_UP);
  const title = `Start-up against the floor app (${PAIRS} interleaved pairs after ${WARM_UP} dropped`;
  printFigures(`${title}, ${THROTTLE}x CPU throttling for paints)`, [
    { name: 'startup scripts, raw', value: `project ${kb(app.raw)}, floor ${kb(floor.raw)}` },
    sizeRatioFigure('startup scripts, gzip', app.gzip, floor.gzip, 1.15),
    ratioFigure('first contentful paint', fcps),
    ratioFigure('splash logo painted', logos, 1.1),
  ]);
}
