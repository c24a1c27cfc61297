import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { BASE_URL } from '@/config';
import { shownAlerts } from '@/platform/alert/fake';
import { secrets } from '@/platform/secureStore/fake';
import { storeUserRecord } from '@/session/session';
import { StoredKeys } from '@/session/storedKeys';
import { User } from '@/session/User';
import { signIn, startTestService, type TestService } from '../../service/src/testing/harness';

export type LocalServiceOptions = {
  /** Stored as the current account before each test; none when left out. */
  account?: object;
  /**
   * The test's timers are faked (list cells and the busy overlay render on them): `advancing` lets them run
   * as time passes, `manual` only when the test or `waitFor` moves them on.
   */
  timers?: 'advancing' | 'manual';
};

type DevState = {
  favourites: { userId: number; name: string; number: string }[];
  users: { id: number; notification: boolean }[];
  sentSms: { receiver: string; message: string; sender: string }[];
};

// Kept before any test fakes the timers, so that waiting lets real network answers in.
const realSetImmediate = setImmediate;
const FADE_OUT_MS = 300;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/**
 * Runs the local service for a test file. Before each test it is reset to the demo data and the demo
 * subscriber is signed in; the client's requests go to it over HTTP.
 */
export function withLocalService({ account, timers = 'advancing' }: LocalServiceOptions = {}) {
  let service!: TestService;
  const realFetch = globalThis.fetch;
  const held: { match: RegExp; release: Promise<void> }[] = [];
  let inFlight = 0;
  const post = (path: string, body: object) =>
    realFetch(`${service.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const devState = async () => (await (await realFetch(`${service.url}/dev/state`)).json()) as DevState;

  const context = {
    /** Paths (with query) of the client's requests in the current test, oldest first. */
    requested: [] as string[],
    /** The text bodies the client sent in the current test, with their paths. */
    bodies: [] as { path: string; body: string }[],
    get service() {
      return service;
    },
    plantFault: (fault: object) => post('/dev/faults', fault),
    async setCurrentAccount(record: object | null) {
      await AsyncStorage.setItem(StoredKeys.plivo_current_account, record ? JSON.stringify(record) : '');
    },
    /** Keeps the next request matching `match` back until the returned function lets it go. */
    hold(match: RegExp): () => Promise<void> {
      let letGo!: () => void;
      held.push({ match, release: new Promise<void>((resolve) => (letGo = resolve)) });
      return () => act(async () => letGo());
    },
    /** Waits until no request is under way and the outcomes have reached the screen, the busy overlay faded. */
    settle: () =>
      act(async () => {
        for (let quiet = 0; quiet < 10; quiet = inFlight === 0 ? quiet + 1 : 0) await nextTurn();
        await jest.advanceTimersByTimeAsync(FADE_OUT_MS);
      }),
    /** The demo subscriber's favourites as the service holds them, "name number". */
    favourites: async () =>
      (await devState()).favourites.filter((f) => f.userId === 1).map((f) => `${f.name} ${f.number}`),
    users: async () => (await devState()).users,
    sentSms: async () => (await devState()).sentSms,
  };

  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.stop());

  beforeEach(async () => {
    await post('/dev/reset', { fixture: 'demo' });
    await AsyncStorage.clear();
    secrets.clear();
    shownAlerts.length = 0;
    const user = await signIn(service);
    const record = { id: user.id, email: user.email, authentication_token: user.token };
    await storeUserRecord(record);
    User.setUser({ ...record, first_name: 'Dana', phone: '+15550100001' });
    if (account) await context.setCurrentAccount(account);
    context.requested.length = 0;
    context.bodies.length = 0;
    held.length = 0;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = String(input).replace(BASE_URL, service.url);
      const path = url.slice(service.url.length);
      context.requested.push(path);
      if (typeof init?.body === 'string') context.bodies.push({ path, body: init.body });
      const gate = held.findIndex((h) => h.match.test(path));
      if (gate >= 0) await held.splice(gate, 1)[0].release;
      inFlight += 1;
      return realFetch(url, init).finally(() => {
        inFlight -= 1;
      });
    });
    jest.useFakeTimers(timers === 'advancing' ? { advanceTimers: true } : {});
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
    User.clear();
  });

  return context;
}
