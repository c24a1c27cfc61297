import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { evaluateWithin, phonePage, settled } from './phone';
import type { BenchContext } from './run';
import { kb, markFigure, ratioFigure, type Section } from './figures';
import { PAIRS, WARM_UP } from './stats';
import { startupBundle } from './webBundle';

const THROTTLE = 4;
/** A member name that only the raw emoji data set holds. */
const DATA_SET_MARKER = 'has_img_apple';
const FIRST_CELL = '[data-testid="emoji-board"] [aria-label="grinning"]';

type Chunk = { file: string; raw: number; gzip: number };

/** The web chunks whose names start with `prefix`, summed. */
function chunksOf(distDir: string, prefix: string): Chunk | null {
  const dir = join(distDir, '_expo/static/js/web');
  const files = readdirSync(dir).filter((f) => f.startsWith(`${prefix}-`) && f.endsWith('.js'));
  if (files.length === 0) return null;
  const bytes = files.map((file) => readFileSync(join(dir, file)));
  return {
    file: files.join(', '),
    raw: bytes.reduce((sum, b) => sum + b.length, 0),
    gzip: bytes.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0),
  };
}

const sizeOf = (chunk: Chunk | null) => (chunk ? `${kb(chunk.raw)} raw, ${kb(chunk.gzip)} gzip` : 'none');

const WATCH_BOARD = `
  window.boardDrawn = new Promise((resolve) => {
    document.addEventListener('pointerdown', () => {
      const pressedAt = performance.now();
      function look() {
        if (document.querySelector(${JSON.stringify(FIRST_CELL)})) requestAnimationFrame(() => resolve(performance.now() - pressedAt));
        else requestAnimationFrame(look);
      }
      requestAnimationFrame(look);
    }, { capture: true, once: true });
  });
  undefined`;

/** From the emoji key's press to the frame after the board's first emoji is drawn. */
async function timeBoardOpening(page: Page): Promise<number> {
  await page.evaluate(WATCH_BOARD);
  await page.getByRole('button', { name: 'Emoji keyboard' }).click();
  return evaluateWithin<number>(page, 'window.boardDrawn', 'the emoji board drawn');
}

/** Opens a conversation from a notification launch (no session needed), then the board twice. */
async function boardOpenings(browser: Browser, url: string): Promise<[number, number]> {
  const { context, page } = await phonePage(browser, THROTTLE);
  await page.goto(`${url}/?type=incomingsms&sender=15550123456`);
  await page.getByPlaceholder('Type a message').waitFor({ timeout: 60_000 });
  // The page's own start-up work done first, so the opening is not timed against it.
  await settled(page);
  const first = await timeBoardOpening(page);
  await page.getByRole('button', { name: 'Emoji keyboard' }).click();
  await page.getByTestId('emoji-board').waitFor({ state: 'detached' });
  const second = await timeBoardOpening(page);
  await context.close();
  return [first, second];
}

export async function run({ browser, distDir, webUrl }: BenchContext): Promise<Section[]> {
  const bundle = startupBundle(distDir);
  const startupText = bundle.files.map((f) => readFileSync(join(distDir, f.replace(/^\//, '')), 'utf8')).join('\n');
  const isDataInStartup = startupText.includes(DATA_SET_MARKER);

  const openings = { project: [] as number[], floor: [] as number[] };
  for (let i = 0; i < WARM_UP + PAIRS; i++) {
    const [first, second] = await boardOpenings(browser, webUrl);
    if (i < WARM_UP) continue;
    openings.project.push(first);
    openings.floor.push(second);
  }
  const name = `first opening / second, ${THROTTLE}x CPU throttling (${PAIRS} pages after ${WARM_UP} dropped)`;
  const ratio = ratioFigure(name, openings, 2);
  ratio.value = ratio.value.replace('project', 'first').replace('floor', 'second');

  const figures = [
    markFigure('emoji data in the startup scripts', isDataInStartup, false),
    { name: 'board chunk (code and icon sets)', value: sizeOf(chunksOf(distDir, 'EmojiBoard')) },
    { name: 'raw data set chunk', value: sizeOf(chunksOf(distDir, 'emoji')) },
    { name: 'prepared catalogue chunk', value: sizeOf(chunksOf(distDir, 'emojiData')) },
    ratio,
  ];
  return [{ title: 'Emoji keyboard', figures }];
}
