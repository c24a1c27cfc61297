import { performance } from 'node:perf_hooks';
import { configureStore } from '@reduxjs/toolkit';
import type { Browser, Page, Route } from 'playwright-core';
import type { FavouriteRecord } from '../src/backend/records';
import { buildContactSections, byLowerCase, firstNumberOf, groupContacts } from '../src/screens/contacts/contactSections';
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

const FIRST = ['Aaron', 'adam', 'Bart', 'Bella', 'Carlos', 'chloe', 'Daniel', 'Dora', 'Ethan', 'Eva', 'Élodie', 'Farah', 'George', 'Hana', 'Ivan', 'Julia', 'Kenji', 'laura', 'Mateo', 'Nina', 'Oscar', 'Priya', 'Quinn', 'Rosa', 'Samir', 'Tara', 'Uma', 'Victor', 'Wendy', 'Xavier', 'Yara', 'Zoe', '1st', '+Shop'];
const LAST = ['Adams', 'Brown', 'Chen', 'Diaz', 'Evans', 'Fischer', 'Garcia', 'Hughes', 'Ito', 'Jones', 'Khan', 'Lopez', 'Moreau', 'Novak', 'Okafor'];

/** A fixed address book: names repeat across numbers, a few contacts have no number, some have several. */
function addressBook(): DeviceContact[] {
  return Array.from({ length: CONTACTS }, (_, i) => {
    const name = `${FIRST[(i * 7) % FIRST.length]} ${LAST[(i * 11) % LAST.length]} ${i % 97}`;
    const numbers = i % 250 === 0 ? [] : i % 9 === 0 ? [`+1555${String(i).padStart(7, '0')}`, `+1666${i}`] : [`+1555${String(i).padStart(7, '0')}`];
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
function naiveContactSections(book: DeviceContact[], favourites: FavouriteRecord[]): ContactSection[] {
  const sections = groupContacts(book, byLowerCase);
  for (const section of sections) {
    for (const entry of section.data) {
      const number = firstNumberOf(entry);
      entry.fav = favourites.some((f) => f.name === entry.displayName) && favourites.some((f) => f.number === number);
    }
  }
  return sections;
}

function timeMedian(runs: number, work: () => unknown): number {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

const marks = (sections: ContactSection[]) => sections.flatMap((s) => s.data.map((e) => e.fav)).join('');

/** One keystroke of the search: the reducer over the built sections, in a store that freezes its state as the app's does. */
function keystrokeMedian(sections: ContactSection[]): number {
  const store = configureStore({ reducer: { contacts } });
  store.dispatch(onsetContacts(sections));
  const texts = ['b', 'ba', 'bar', 'bart', 'z', ''];
  let next = 0;
  return timeMedian(RUNS * 4, () => store.dispatch(onChangeTextVal(texts[next++ % texts.length])));
}

/** In the page: resolves `listDrawn` with the time from the next press to the frame after the first star appears. */
function watchListDrawn(): void {
  const w = window as unknown as { listDrawn: Promise<number> };
  w.listDrawn = new Promise<number>((resolve) => {
    document.addEventListener(
      'pointerdown',
      () => {
        const pressedAt = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[aria-label$=" favourites"]')) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - pressedAt));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      },
      { capture: true, once: true },
    );
  });
}

/** In the page: types "bart" into the search field at once and answers the time to the next frame. */
function typeOneKeystroke(): Promise<number> {
  return new Promise<number>((resolve) => {
    const field = document.querySelector<HTMLInputElement>('input[placeholder="Type here to Search"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    if (!field || !setValue) return resolve(Number.NaN);
    const start = performance.now();
    setValue.call(field, 'bart');
    field.dispatchEvent(new Event('input', { bubbles: true }));
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
  });
}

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
 * From the press on Contacts to its list drawn, with 10,000 contacts and 1,000 favourites served from
 * memory; then one search keystroke from its input event to the next frame.
 */
async function renderTimes(browser: Browser, webUrl: string, service: string, book: DeviceContact[], favourites: FavouriteRecord[]) {
  const session = await signInOn(service);
  const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
  const page: Page = await context.newPage();
  await page.route(`${BUILD_BACKEND}/**`, (route: Route) => {
    const url = route.request().url();
    if (url.endsWith('/dev/contacts')) return route.fulfill({ json: book });
    if (url.endsWith('/get_favorites')) return route.fulfill({ json: { fav_contact: favourites } });
    return route.continue({ url: url.replace(BUILD_BACKEND, service) });
  });
  await page.addInitScript(
    ([record, token]) => {
      window.localStorage.setItem('user_data', record);
      window.localStorage.setItem('secure:authentication_token', token);
      window.localStorage.setItem(
        'plivo_current_account',
        JSON.stringify({ id: 1, endpoint_phone_number: '+15550100001', endpoint_username: 'alice', sms_capable: true }),
      );
    },
    [JSON.stringify(session.user), session.token] as const,
  );
  page.on('console', (m) => console.error('console:', m.text().slice(0, 200)));
  page.on('requestfailed', (r) => console.error('failed:', r.url(), r.failure()?.errorText));
  await page.goto(webUrl);
  console.error('DBG goto');
  const opening: number[] = [];
  const keystrokes: number[] = [];
  for (let run = 0; run < RENDER_RUNS; run++) {
    await page.getByRole('button', { name: 'Contacts', exact: true }).waitFor();
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    console.error('DBG home');
    await page.evaluate(watchListDrawn);
    console.error('DBG watching');
    await page.getByRole('button', { name: 'Contacts', exact: true }).click();
    console.error('DBG clicked');
    await new Promise((r) => setTimeout(r, 8000));
    await page.screenshot({ path: '/tmp/mtdev/benchhang.png' });
    console.error('DBG shot', await page.evaluate(() => document.querySelectorAll('[aria-label$=" favourites"]').length));
    opening.push(await page.evaluate(() => (window as unknown as { listDrawn: Promise<number> }).listDrawn));
    keystrokes.push(await page.evaluate(typeOneKeystroke));
    await page.getByRole('button', { name: 'Clear search', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  }
  await context.close();
  return { opening: median(opening), keystroke: median(keystrokes), openings: opening };
}

export async function run({ browser, webUrl }: BenchContext): Promise<void> {
  const book = addressBook();
  const favourites = favouritesOf(book);

  const indexed = timeMedian(RUNS, () => buildContactSections(book, favourites));
  const naive = timeMedian(RUNS, () => naiveContactSections(book, favourites));
  const isSame = marks(buildContactSections(book, favourites)) === marks(naiveContactSections(book, favourites));
  const keystroke = keystrokeMedian(buildContactSections(book, favourites));

  const port = await freePort();
  const service = await startServiceProcess(port, ':memory:');
  let browserTimes: Awaited<ReturnType<typeof renderTimes>> | null = null;
  try {
    browserTimes = await renderTimes(browser, webUrl, `http://127.0.0.1:${port}`, book, favourites);
  } finally {
    service.kill();
  }

  printFigures(`Contacts: ${CONTACTS} device contacts, ${FAVOURITES} favourites`, [
    { name: `sections built, favourites indexed (median of ${RUNS})`, value: ms(indexed) },
    { name: `sections built, every contact x every favourite`, value: ms(naive) },
    { name: 'naive / indexed', value: `${(naive / indexed).toFixed(1)}x (same marks: ${isSame ? 'yes' : 'NO'})` },
    {
      name: 'one search keystroke, reducer',
      value: ms(keystroke),
      budget: `${FRAME_MS} ms`,
      withinBudget: keystroke <= FRAME_MS,
    },
    {
      name: `Chromium: Contacts pressed to list drawn (median of ${RENDER_RUNS})`,
      value: `${ms(browserTimes.opening)}  [${browserTimes.openings.map((t) => t.toFixed(0)).join(', ')}]`,
    },
    {
      name: 'Chromium: search keystroke to next frame',
      value: ms(browserTimes.keystroke),
      budget: `${FRAME_MS} ms`,
      withinBudget: browserTimes.keystroke <= FRAME_MS,
    },
  ]);
}
