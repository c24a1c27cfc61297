import type { Browser } from 'playwright-core';
import type { BenchContext } from './run';
import { median, kb, ms, printFigures } from './stats';
import { startupBundle } from './webBundle';

const RUNS = 5;

/** Time from navigation to the splash logo painted, with the CPU slowed four times. */
async function splashPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => {
    const logo = document.querySelector('[aria-label="MarlowTide"]');
    const img = logo?.querySelector('img');
    return Boolean(img && img.complete && img.naturalWidth > 0);
  });
  const elapsed = await page.evaluate(() => performance.now());
  await context.close();
  return elapsed;
}

export async function run({ browser, distDir, webUrl }: BenchContext): Promise<void> {
  const bundle = startupBundle(distDir);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) times.push(await splashPaint(browser, webUrl));
  const paint = median(times);
  printFigures('Start-up', [
    { name: 'startup bundle, raw', value: kb(bundle.raw) },
    { name: 'startup bundle, gzip', value: kb(bundle.gzip), budget: '300 KB', withinBudget: bundle.gzip <= 300 * 1024 },
    {
      name: `splash painted, 4x CPU throttling (median of ${RUNS})`,
      value: `${ms(paint)}  [${times.map((t) => t.toFixed(0)).join(', ')}]`,
      budget: '1000 ms',
      withinBudget: paint <= 1000,
    },
  ]);
}
