import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import type { BenchContext } from './run';
import { kb, median, ms, printFigures } from './stats';
import { startupBundle } from './webBundle';

const RUNS = 5;
/** A member name that only the emoji data set holds. */
const DATA_SET_MARKER = 'has_img_apple';
const FIRST_CELL = '[data-testid="emoji-board"] [aria-label="grinning"]';

type Chunk = { file: string; raw: number; gzip: number };

function chunkOf(distDir: string, prefix: string): Chunk | null {
  const dir = join(distDir, '_expo/static/js/web');
  const file = readdirSync(dir).find((f) => f.startsWith(`${prefix}-`) && f.endsWith('.js'));
  if (!file) return null;
  const bytes = readFileSync(join(dir, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

const sizeOf = (chunk: Chunk | null) => (chunk ? `${kb(chunk.raw)} raw, ${kb(chunk.gzip)} gzip` : 'missing');

/** From the emoji key's press to the first emoji of the board painted. */
async function timeBoardOpening(page: import('playwright-core').Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { pressedAt?: number };
    w.pressedAt = undefined;
    document.addEventListener('pointerdown', () => (w.pressedAt = performance.now()), { capture: true, once: true });
  });
  await page.getByRole('button', { name: 'Emoji keyboard' }).click();
  await page.waitForSelector(FIRST_CELL);
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => resolve(performance.now() - ((window as unknown as { pressedAt: number }).pressedAt ?? 0))),
      ),
  );
}

/** Opens a conversation from a notification launch (no session needed), then the board twice. */
async function boardOpenings(browser: Browser, url: string): Promise<[number, number]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${url}/?type=incomingsms&sender=15550123456`);
  await page.getByPlaceholder('Type a message').waitFor();
  const first = await timeBoardOpening(page);
  await page.getByRole('button', { name: 'Emoji keyboard' }).click();
  await page.getByTestId('emoji-board').waitFor({ state: 'detached' });
  const second = await timeBoardOpening(page);
  await context.close();
  return [first, second];
}

export async function run({ browser, distDir, webUrl }: BenchContext): Promise<void> {
  const bundle = startupBundle(distDir);
  const board = chunkOf(distDir, 'EmojiBoard');
  const data = chunkOf(distDir, 'emoji');
  const startupText = bundle.files.map((f) => readFileSync(join(distDir, f.replace(/^\//, '')), 'utf8')).join('\n');
  const isDataInStartup = startupText.includes(DATA_SET_MARKER);

  const firsts: number[] = [];
  const seconds: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const [first, second] = await boardOpenings(browser, webUrl);
    firsts.push(first);
    seconds.push(second);
  }
  const list = (values: number[]) => `[${values.map((v) => v.toFixed(0)).join(', ')}]`;

  printFigures('Emoji keyboard', [
    { name: 'startup bundle, gzip', value: `${kb(bundle.gzip)} (${kb(bundle.raw)} raw)` },
    {
      name: 'emoji data set in the startup bundle',
      value: isDataInStartup ? 'yes' : 'no',
      budget: 'no',
      withinBudget: !isDataInStartup && data !== null,
    },
    { name: 'board chunk (code and icon sets)', value: sizeOf(board) },
    { name: 'data set chunk', value: sizeOf(data) },
    {
      name: `first opening, 4x CPU throttling (median of ${RUNS})`,
      value: `${ms(median(firsts))}  ${list(firsts)}`,
      budget: '1500 ms',
      withinBudget: median(firsts) <= 1500,
    },
    {
      name: `second opening, 4x CPU throttling (median of ${RUNS})`,
      value: `${ms(median(seconds))}  ${list(seconds)}`,
      budget: '500 ms',
      withinBudget: median(seconds) <= 500,
    },
  ]);
}
