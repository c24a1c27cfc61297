import { performance } from 'node:perf_hooks';
import { configureStore } from '@reduxjs/toolkit';
import type { Browser } from 'playwright-core';
import type { FavouriteRecord } from '../src/backend/records';
import {
  buildContactSections,
  byLowerCase,
  firstNumberOf,
  groupContacts,
  markFavourites,
} from '../src/screens/contacts/contactSections';
import contacts, {
  onChangeTextVal,
  onsetContacts,
  type ContactSection,
  type DeviceContact,
} from '../src/store/contacts';
import { addressBook, favouritesOf } from './fixtures';
import { evaluateWithin, heapAfterGc } from './phone';
import type { BenchContext } from './run';
import { CONTACTS_SEARCH, homeWithContacts, typeKeystroke, type Keystroke } from './searchField';
import { boundFigure, list, markFigure, mb, ms, type Section } from './figures';
import { median } from './stats';

const CONTACTS = 10_000;
const FAVOURITES = 1_000;
const RUNS = 15;
const RENDER_RUNS = 5;
const FRAME_MS = 16;
/** Heap growth allowed for each 1,000 contacts the screen holds. */
const HEAP_PER_1000_ROWS = 1024 * 1024;

/** The same marking, made by comparing every contact with every favourite. */
function naiveMarks(sections: ContactSection[], favourites: FavouriteRecord[]): ContactSection[] {
  for (const section of sections) {
    for (const entry of section.data) {
      const number = firstNumberOf(entry);
      entry.fav = favourites.some((f) => f.name === entry.displayName) && favourites.some((f) => f.number === number);
    }
  }
  return sections;
}

const naiveContactSections = (book: DeviceContact[], favourites: FavouriteRecord[]) =>
  naiveMarks(groupContacts(book, byLowerCase), favourites);

function timeMedian(runs: number, work: () => unknown): number {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The median time of `work`, each run given a fresh input that is not timed. */
function timeMedianOf<T>(input: () => T, work: (value: T) => unknown): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const value = input();
    const start = performance.now();
    work(value);
    times.push(performance.now() - start);
  }
  return median(times);
}

const marks = (sections: ContactSection[]) => sections.flatMap((s) => s.data.map((e) => e.fav)).join('');

/**
 * One keystroke of the search: the reducer over the built sections, in a store that freezes its state as
 * the app's does. The development-only state checks are off, as in the app's production build.
 */
function keystrokeMedian(sections: ContactSection[]): number {
  const store = configureStore({
    reducer: { contacts },
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
  });
  store.dispatch(onsetContacts(sections));
  const texts = ['b', 'ba', 'bar', 'bart', 'z', ''];
  let next = 0;
  return timeMedian(RUNS * 4, () => store.dispatch(onChangeTextVal(texts[next++ % texts.length])));
}

// Scripts for the page are kept as text: the bench runs through a compiler that adds helpers of its own
// to functions, and those do not exist in the page.

/** Sets `listDrawn` to resolve with the time from the next press to the first frame that shows a star. */
const WATCH_LIST_DRAWN = `
  window.listDrawn = new Promise((resolve) => {
    document.addEventListener('pointerdown', () => {
      const pressedAt = performance.now();
      function look() {
        if (document.querySelector('[aria-label$=" favourites"]')) resolve(performance.now() - pressedAt);
        else requestAnimationFrame(look);
      }
      requestAnimationFrame(look);
    }, { capture: true, once: true });
  });
  undefined`;

/** Typed one after another: the list narrows, then shows every section again. */
const KEYSTROKES = ['b', 'ba', 'bar', 'bart', 'bar', ''];

/**
 * In a fresh page each time: from the press on Contacts to the first frame of its list, with 10,000
 * contacts and 1,000 favourites served from memory; then a few search keystrokes, each from its input
 * event to the next frame.
 */
async function browserTimes(
  browser: Browser,
  webUrl: string,
  service: string,
  book: DeviceContact[],
  favourites: FavouriteRecord[],
) {
  const openings: number[] = [];
  const keystrokes: Keystroke[] = [];
  const heaps: { before: number; after: number }[] = [];
  for (let run = 0; run < RENDER_RUNS; run++) {
    const { context, page } = await homeWithContacts(browser, webUrl, service, book, favourites);
    const before = await heapAfterGc(page);
    await page.evaluate(WATCH_LIST_DRAWN);
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    openings.push(await evaluateWithin<number>(page, 'window.listDrawn', 'the contact list drawn'));
    heaps.push({ before, after: await heapAfterGc(page) });
    for (const text of KEYSTROKES) keystrokes.push(await typeKeystroke(page, CONTACTS_SEARCH, text));
    await context.close();
  }
  return { openings, keystrokes, heaps };
}

export async function run({ browser, webUrl, serviceUrl }: BenchContext): Promise<Section[]> {
  const book = addressBook(CONTACTS);
  const favourites = favouritesOf(book, FAVOURITES);

  const indexed = timeMedian(RUNS, () => buildContactSections(book, favourites));
  const naive = timeMedian(RUNS, () => naiveContactSections(book, favourites));
  const grouped = () => groupContacts(book, byLowerCase);
  const markIndexed = timeMedianOf(grouped, (sections) => markFavourites(sections, favourites));
  const markNaive = timeMedianOf(grouped, (sections) => naiveMarks(sections, favourites));
  const isSame = marks(buildContactSections(book, favourites)) === marks(naiveContactSections(book, favourites));
  const keystroke = keystrokeMedian(buildContactSections(book, favourites));

  const times = await browserTimes(browser, webUrl, serviceUrl, book, favourites);
  const opening = median(times.openings);
  const work = times.keystrokes.map((k) => k.work);
  const frame = times.keystrokes.map((k) => k.frame);
  const growth = median(times.heaps.map((h) => h.after - h.before));
  const perThousand = (growth / CONTACTS) * 1000;

  return [
    {
      title: `Contacts: ${CONTACTS} device contacts, ${FAVOURITES} favourites (Node, median of ${RUNS})`,
      figures: [
        { name: 'sections built (sort, group, mark), favourites indexed', value: ms(indexed) },
        { name: 'the same, every contact compared with every favourite', value: ms(naive) },
        { name: 'marking alone, indexed', value: ms(markIndexed) },
        { name: 'marking alone, every contact x every favourite', value: ms(markNaive) },
        {
          name: 'naive / indexed: whole build, marking alone',
          value: `${(naive / indexed).toFixed(1)}x, ${(markNaive / markIndexed).toFixed(0)}x`,
        },
        markFigure('indexed and naive marking give the same marks', isSame),
        boundFigure('one search keystroke (the reducer)', keystroke, FRAME_MS, ms),
      ],
    },
    {
      title: `Contacts in Chromium, production web build (${RENDER_RUNS} fresh pages)`,
      figures: [
        { name: 'Contacts pressed to the list drawn', value: `${ms(opening)}  ${list(times.openings)}` },
        {
          ...boundFigure(`search keystroke: its work, render and layout (${work.length})`, median(work), FRAME_MS, ms),
          value: `${ms(median(work))}  ${list(work)}`,
        },
        { name: 'search keystroke: until the next frame is shown', value: `${ms(median(frame))}  ${list(frame)}` },
        {
          name: 'JS heap at Home, with the list shown (median)',
          value: `${mb(median(times.heaps.map((h) => h.before)))}, ${mb(median(times.heaps.map((h) => h.after)))}`,
        },
        boundFigure('JS heap growth per 1,000 contacts', perThousand, HEAP_PER_1000_ROWS, mb),
      ],
    },
  ];
}
