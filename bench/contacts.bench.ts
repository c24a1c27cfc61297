import { performance } from 'node:perf_hooks';
import { configureStore } from '@reduxjs/toolkit';
import type { Browser, Page, Route } from 'playwright-core';
import type { FavouriteRecord } from '../src/backend/records';
import {
  buildContactSections,
  byLowerCase,
  firstNumberOf,
  groupContacts,
  markFavourites,
} from '../src/screens/contacts/contactSections';
import contacts, { onChangeTextVal, onsetContacts, type ContactSection, type DeviceContact } from '../src/store/contacts';
import { startServiceProcess } from '../e2e/support/processes';
import { freePort } from '../scripts/freePort';
import type { BenchContext } from './run';
import { median, ms, printFigures } from './stats';

const CONTACTS = 10_000;
const FAVOURITES = 1_000;
const RUNS = 15;
const RENDER_RUNS = 5;
const FRAME_MS = 16;
/** The backend address baked into the bench's web build. */
const BUILD_BACKEND = 'http://127.0.0.1:4010';

const FIRST = [
  'Aaron', 'adam', 'Bart', 'Bella', 'Carlos', 'chloe', 'Daniel', 'Dora', 'Ethan', 'Eva', 'Élodie', 'Farah',
  'George', 'Hana', 'Ivan', 'Julia', 'Kenji', 'laura', 'Mateo', 'Nina', 'Oscar', 'Priya', 'Quinn', 'Rosa',
  'Samir', 'Tara', 'Uma', 'Victor', 'Wendy', 'Xavier', 'Yara', 'Zoe', '1st', '+Shop',
];
const LAST = ['Adams', 'Brown', 'Chen', 'Diaz', 'Evans', 'Fischer', 'Garcia', 'Hughes', 'Ito', 'Jones', 'Khan', 'Lopez', 'Moreau'];

/** A fixed address book: names repeat across numbers, a few contacts have no number, some have several. */
function addressBook(): DeviceContact[] {
  return Array.from({ length: CONTACTS }, (_, i) => {
    const name = `${FIRST[(i * 7) % FIRST.length]} ${LAST[(i * 11) % LAST.length]} ${i % 97}`;
    const first = `+1555${String(i).padStart(7, '0')}`;
    const numbers = i % 250 === 0 ? [] : i % 9 === 0 ? [first, `+1666${i}`] : [first];
    return { displayName: name, phoneNumbers: numbers.map((number) => ({ number })), hasThumbnail: false, thumbnailPath: '' };
  });
}

/** Favourites drawn from the book: most match a contact, some by name only, some by number only. */
function favouritesOf(book: DeviceContact[]): FavouriteRecord[] {
  return Array.from({ length: FAVOURITES }, (_, i) => {
    const contact = book[(i * 37) % book.length];
    const number = firstNumberOf(contact) || `+1999${i}`;
    if (i % 10 === 0) return { id: i, name: contact.displayName, number: `+1888${i}` };
    if (i % 10 === 1) return { id: i, name: `Someone ${i}`, number };
    return { id: i, name: contact.displayName, number };
  });
}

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

/**
 * Puts the text in the search field at once. Answers the keystroke's own work (the input event handled,
 * the list drawn again and laid out, all synchronous) and the time until the next frame has been shown.
 */
const typeIntoSearch = (text: string) => `
  new Promise((resolve) => {
    const field = document.querySelector('input[placeholder="Type here to Search"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const start = performance.now();
    setValue.call(field, ${JSON.stringify(text)});
    field.dispatchEvent(new Event('input', { bubbles: true }));
    void document.body.offsetHeight;
    const work = performance.now() - start;
    requestAnimationFrame(() => setTimeout(() => resolve({ work, frame: performance.now() - start }), 0));
  })`;

type Keystroke = { work: number; frame: number };

/** Stores the session, and the demo's first line as the current account, before the app starts. */
const sessionScript = (session: Session) => `
  window.localStorage.setItem('user_data', ${JSON.stringify(JSON.stringify(session.user))});
  window.localStorage.setItem('secure:authentication_token', ${JSON.stringify(session.token)});
  window.localStorage.setItem('plivo_current_account', ${JSON.stringify(JSON.stringify(CURRENT_ACCOUNT))});`;

const CURRENT_ACCOUNT = { id: 1, endpoint_phone_number: '+15550100001', endpoint_username: 'alice', sms_capable: true };

/** Typed one after another: the list narrows, then shows every section again. */
const KEYSTROKES = ['b', 'ba', 'bar', 'bart', 'bar', ''];

type Session = { user: Record<string, unknown>; token: string };

async function signInOn(service: string): Promise<Session> {
  const reset = (await (
    await fetch(`${service}/dev/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"fixture":"demo"}' })
  ).json()) as { login: { email: string; password: string } };
  const answer = await fetch(`${service}/api/v1/users/sign_in?device_id=bench`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: reset.login }),
  });
  const { user } = (await answer.json()) as { user: Record<string, unknown> & { authentication_token: string } };
  const { authentication_token: token, ...rest } = user;
  return { user: rest, token };
}

/**
 * In a fresh page each time: from the press on Contacts to the first frame of its list, with 10,000
 * contacts and 1,000 favourites served from memory; then a few search keystrokes, each from its input
 * event to the next frame.
 */
async function browserTimes(browser: Browser, webUrl: string, service: string, book: DeviceContact[], favourites: FavouriteRecord[]) {
  const openings: number[] = [];
  const keystrokes: Keystroke[] = [];
  for (let run = 0; run < RENDER_RUNS; run++) {
    const session = await signInOn(service);
    const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
    const page: Page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.route(`${BUILD_BACKEND}/**`, (route: Route) => {
      const url = route.request().url();
      if (url.endsWith('/dev/contacts')) return route.fulfill({ json: book });
      if (url.endsWith('/get_favorites')) return route.fulfill({ json: { fav_contact: favourites } });
      return route.continue({ url: url.replace(BUILD_BACKEND, service) });
    });
    await page.addInitScript(sessionScript(session));
    await page.goto(webUrl);
    await page.getByRole('button', { name: 'Contacts', exact: true }).waitFor();
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    await page.evaluate(WATCH_LIST_DRAWN);
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    openings.push(await page.evaluate<number>('window.listDrawn'));
    for (const text of KEYSTROKES) keystrokes.push(await page.evaluate<Keystroke>(typeIntoSearch(text)));
    await context.close();
  }
  return { openings, keystrokes };
}

export async function run({ browser, webUrl }: BenchContext): Promise<void> {
  const book = addressBook();
  const favourites = favouritesOf(book);

  const indexed = timeMedian(RUNS, () => buildContactSections(book, favourites));
  const naive = timeMedian(RUNS, () => naiveContactSections(book, favourites));
  const grouped = () => groupContacts(book, byLowerCase);
  const markIndexed = timeMedianOf(grouped, (sections) => markFavourites(sections, favourites));
  const markNaive = timeMedianOf(grouped, (sections) => naiveMarks(sections, favourites));
  const isSame = marks(buildContactSections(book, favourites)) === marks(naiveContactSections(book, favourites));
  const keystroke = keystrokeMedian(buildContactSections(book, favourites));

  const port = await freePort();
  const service = await startServiceProcess(port, ':memory:', { SERVICE_WEB_ORIGIN: new URL(webUrl).origin });
  let times: Awaited<ReturnType<typeof browserTimes>>;
  try {
    times = await browserTimes(browser, webUrl, `http://127.0.0.1:${port}`, book, favourites);
  } finally {
    service.kill();
  }
  const opening = median(times.openings);
  const work = times.keystrokes.map((k) => k.work);
  const frame = times.keystrokes.map((k) => k.frame);
  const list = (values: number[]) => `[${values.map((v) => v.toFixed(0)).join(', ')}]`;

  printFigures(`Contacts: ${CONTACTS} device contacts, ${FAVOURITES} favourites (Node, median of ${RUNS})`, [
    { name: 'sections built (sort, group, mark), favourites indexed', value: ms(indexed) },
    { name: 'the same, every contact compared with every favourite', value: ms(naive) },
    { name: 'marking alone, indexed', value: ms(markIndexed) },
    { name: 'marking alone, every contact x every favourite', value: ms(markNaive) },
    {
      name: 'naive / indexed: whole build, marking alone',
      value: `${(naive / indexed).toFixed(1)}x, ${(markNaive / markIndexed).toFixed(0)}x (same marks: ${isSame ? 'yes' : 'NO'})`,
    },
    { name: 'one search keystroke (the reducer)', value: ms(keystroke), budget: `${FRAME_MS} ms`, withinBudget: keystroke <= FRAME_MS },
  ]);
  printFigures(`Contacts in Chromium, production web build (${RENDER_RUNS} fresh pages)`, [
    { name: 'Contacts pressed to the list drawn', value: `${ms(opening)}  ${list(times.openings)}` },
    {
      name: `search keystroke: its work, render and layout (${work.length})`,
      value: `${ms(median(work))}  ${list(work)}`,
      budget: `${FRAME_MS} ms`,
      withinBudget: median(work) <= FRAME_MS,
    },
    { name: 'search keystroke: until the next frame is shown', value: `${ms(median(frame))}  ${list(frame)}` },
  ]);
}
