import { DEMO, SECOND, signIn, startTestService, type SignedIn, type TestService } from '../testing/harness';
import { MAX_SESSIONS_PER_USER } from './session';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** A service on a clock the test moves. */
async function serviceAt(options: Parameters<typeof startTestService>[0] = {}) {
  let now = Date.UTC(2026, 0, 5, 9, 0);
  const service = await startTestService({ clock: () => now, ...options });
  return { service, pass: (ms: number) => (now += ms) };
}

const attempt = (service: TestService, email: string, password: string) =>
  service.fetch('/api/v1/users/sign_in?device_id=d', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-User-Email': '', 'X-User-Token': '' },
    body: JSON.stringify({ user: { email, password } }),
  });

/** "429" for a throttled attempt, "ok" for a sign-in, "refused" for a wrong password. */
async function outcome(service: TestService, email: string, password: string): Promise<string> {
  const res = await attempt(service, email, password);
  if (res.status === 429) {
    expect(res.statusText).toBe('Too many attempts. Try again later.');
    expect(Number(res.headers.get('retry-after'))).toBeGreaterThan(0);
    return '429';
  }
  expect(res.status).toBe(200);
  return (await res.json()).user ? 'ok' : 'refused';
}

describe('sign-in throttling (3 per e-mail, 5 per address, 10 minutes)', () => {
  let service: TestService;
  let pass: (ms: number) => number;
  beforeEach(async () => {
    ({ service, pass } = await serviceAt({
      signInLimitPerEmail: 3,
      signInLimitPerAddress: 5,
      signInWindowMinutes: 10,
    }));
  });
  afterEach(() => service.stop());

  const wrong = (email = DEMO.email) => outcome(service, email, 'wrong');
  const right = (login = DEMO) => outcome(service, login.email, login.password);

  test('past the limit even the right password is refused, until the window has passed', async () => {
    expect([await wrong(), await wrong(), await wrong()]).toEqual(['refused', 'refused', 'refused']);
    expect([await wrong(), await right()]).toEqual(['429', '429']);
    expect(await outcome(service, DEMO.email.toUpperCase(), DEMO.password)).toBe('429');
    pass(10 * MINUTE - 1000);
    expect(await right()).toBe('429');
    pass(1001);
    expect(await right()).toBe('ok');
  });

  test('the window slides: an attempt counts for its own ten minutes', async () => {
    await wrong();
    pass(6 * MINUTE);
    await wrong();
    await wrong();
    expect(await right()).toBe('429');
    pass(4 * MINUTE + 1);
    expect(await right()).toBe('ok');
  });

  test('a success clears the e-mail count', async () => {
    expect([await wrong(), await wrong(), await right()]).toEqual(['refused', 'refused', 'ok']);
    expect([await wrong(), await wrong(), await right()]).toEqual(['refused', 'refused', 'ok']);
  });

  test('one address is held to its own limit across e-mails', async () => {
    const emails = ['a@x.test', 'b@x.test', 'c@x.test', 'd@x.test', 'e@x.test'];
    for (const email of emails) expect(await wrong(email)).toBe('refused');
    expect([await wrong('f@x.test'), await right(SECOND)]).toEqual(['429', '429']);
  });

  test('a burst sent at once is held to the limit too', async () => {
    const results = await Promise.all(Array.from({ length: 8 }, () => wrong()));
    expect(results.filter((r) => r === 'refused')).toHaveLength(3);
    expect(results.filter((r) => r === '429')).toHaveLength(5);
  });
});

describe('sessions', () => {
  let service: TestService;
  let pass: (ms: number) => number;
  beforeEach(async () => {
    ({ service, pass } = await serviceAt({ sessionIdleDays: 2 }));
  });
  afterEach(() => service.stop());

  const endpoints = (user: SignedIn) => service.fetch('/api/v1/users/1/twilio_endpoints', { headers: user.headers });
  const status = async (user: SignedIn) => (await endpoints(user)).status;

  test.each([
    ['used within the limit', 200, 2 * DAY - MINUTE],
    ['unused for just over the limit', 401, 2 * DAY + MINUTE],
  ])('a session %s: %i', async (_case, expected, idle) => {
    const user = await signIn(service);
    pass(idle);
    expect(await status(user)).toBe(expected);
  });

  test('each use keeps it alive; once expired it is gone for good', async () => {
    const user = await signIn(service);
    for (let day = 0; day < 5; day += 1) {
      pass(DAY + MINUTE);
      expect(await status(user)).toBe(200);
    }
    pass(2 * DAY + MINUTE);
    expect(await status(user)).toBe(401);
    pass(-3 * DAY);
    expect(await status(user)).toBe(401);
  });

  test(`at most ${MAX_SESSIONS_PER_USER} per subscriber: a further sign-in ends the oldest`, async () => {
    const second = await signIn(service, SECOND);
    const users: SignedIn[] = [];
    for (let i = 0; i <= MAX_SESSIONS_PER_USER; i += 1) {
      users.push(await signIn(service, DEMO, `device-${i}`));
      pass(1000);
    }
    const statuses = await Promise.all(users.map(status));
    expect(statuses[0]).toBe(401);
    expect(statuses.slice(1)).toEqual(Array(MAX_SESSIONS_PER_USER).fill(200));
    const own = await service.fetch('/api/v1/users/2/twilio_endpoints', { headers: second.headers });
    expect(own.status).toBe(200);
  });
});
