/** Each test gets fresh voice modules, a fresh backend and empty storage, with the demo subscriber signed in. */
function fresh() {
  jest.resetModules();
  const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');
  const kit = require('@/testing/fakeBackend') as typeof import('@/testing/fakeBackend');
  const { User } = require('@/session/User') as typeof import('@/session/User');
  User.setUser(kit.demoUser);
  return {
    backend: kit.fakeBackend(),
    demoAccounts: kit.demoAccounts,
    User,
    storage,
    ...(require('./currentAccountRule') as typeof import('./currentAccountRule')),
    ...(require('./registration') as typeof import('./registration')),
    voiceEvents: (require('@/platform/voice/fake') as typeof import('@/platform/voice/fake')).voiceEvents,
  };
}

let v: ReturnType<typeof fresh>;
let stop: () => void;
let shown: unknown[];

beforeEach(() => {
  v = fresh();
  stop = v.followRegistrations();
  shown = [];
  v.onCurrentAccount((selection) => shown.push(selection));
});
afterEach(() => {
  stop();
  v.backend.restore();
});

const stored = async (key: string) => {
  const raw = await v.storage.getItem(key);
  return raw ? JSON.parse(raw) : null;
};
const store = (key: string, value: object) => v.storage.setItem(key, JSON.stringify(value));

/** The voice client registers the number and reports it; the rule has followed the report once this settles. */
async function registered(number: string) {
  await v.login(number);
  v.voiceEvents.registered();
  await v.registrationsFollowed();
}

test('the pending selection for the registered number becomes the current account, and listeners hear of it', async () => {
  const [, second] = v.demoAccounts;
  await store('tempData', { index: 1, item: second });
  await registered(second.endpoint_phone_number);
  expect(await stored('plivo_current_account')).toEqual(second);
  expect(shown).toEqual([{ index: 1, item: second }]);
});

test.each([
  ['the stored current account is that number', true],
  ['the stored current account is another number', false],
])('a pending selection for another number stays pending when %s', async (_case, isCurrentRegistered) => {
  const [first, second, third] = v.demoAccounts;
  const current = isCurrentRegistered ? second : first;
  await store('plivo_current_account', current);
  await store('tempData', { index: 2, item: third });
  await registered(second.endpoint_phone_number);
  expect(await stored('plivo_current_account')).toEqual(current);
  expect(shown).toEqual(isCurrentRegistered ? [{ item: second }] : []);
});

test('a report is followed only once the one before has been, so the last one reported decides', async () => {
  const [first, second] = v.demoAccounts;
  // The first report's write of the current account waits until the test lets it go.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let reached!: () => void;
  const isWriting = new Promise<void>((resolve) => (reached = resolve));
  const write = v.storage.setItem;
  jest.spyOn(v.storage, 'setItem').mockImplementation(async (key, value) => {
    if (key === 'plivo_current_account' && JSON.parse(value).id === first.id) {
      reached();
      await held;
    }
    return write(key, value);
  });

  await store('tempData', { index: 0, item: first });
  await v.login(first.endpoint_phone_number);
  v.voiceEvents.registered();
  await isWriting;
  await store('tempData', { index: 1, item: second });
  await v.login(second.endpoint_phone_number);
  v.voiceEvents.registered();
  // Time enough for a second report followed beside the first to have finished.
  for (let i = 0; i < 50; i++) await Promise.resolve();
  release();
  await v.registrationsFollowed();
  expect(await stored('plivo_current_account')).toEqual(second);
  expect(shown).toEqual([
    { index: 0, item: first },
    { index: 1, item: second },
  ]);
});

test.each([
  ['the rule has been stopped', () => stop()],
  ['the session has ended', () => v.User.clear()],
])('once %s a registration makes nothing current', async (_case, end) => {
  const [first] = v.demoAccounts;
  await store('tempData', { index: 0, item: first });
  end();
  await registered(first.endpoint_phone_number);
  expect(await stored('plivo_current_account')).toBeNull();
  expect(shown).toEqual([]);
});

test('a listener removed hears nothing more', async () => {
  const [first] = v.demoAccounts;
  const heard: unknown[] = [];
  v.onCurrentAccount((selection) => heard.push(selection))();
  await store('tempData', { index: 0, item: first });
  await registered(first.endpoint_phone_number);
  expect(heard).toEqual([]);
  expect(shown).toHaveLength(1);
});
