// The page the first press or key is heard on: the web's listener over a target of the test's own.
const mockPage = new EventTarget();
jest.mock('./firstInput', () => ({
  onFirstInput: (run: () => void) => jest.requireActual('./firstInput.web').onFirstInput(run, mockPage),
}));

type Modules = { wanting: typeof import('./laterScreensWanted'); firstScreen: typeof import('./firstScreen') };

/** Fresh modules: the first screen's marks settle once for a module's life. */
function fresh(): Modules {
  let modules!: Modules;
  jest.isolateModules(() => {
    modules = { wanting: require('./laterScreensWanted'), firstScreen: require('./firstScreen') };
  });
  return modules;
}

/** Whether `promise` has settled once the timers and promises due by now have run. */
async function isSettled(promise: Promise<void>, ms = 0) {
  let settled = false;
  void promise.then(() => (settled = true));
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('wanted at the first press, even on the splash', async () => {
  const { wanting } = fresh();
  const others = wanting.laterScreensWanted();
  expect(await isSettled(others.wanted, 60_000)).toBe(false);
  mockPage.dispatchEvent(new Event('pointerdown'));
  expect(await isSettled(others.wanted)).toBe(true);
});

test('wanted once a screen past the splash has been up a while and the browser is idle', async () => {
  const { wanting, firstScreen } = fresh();
  const others = wanting.laterScreensWanted();
  firstScreen.firstScreenShown();
  expect(await isSettled(others.wanted, 60_000)).toBe(false);
  firstScreen.screenPastSplashShown();
  expect(await isSettled(others.wanted, wanting.SETTLED_MS - 1)).toBe(false);
  // Then the next idle turn.
  expect(await isSettled(others.wanted, 50)).toBe(true);
});

test.each([
  ['before the screen past the splash', () => undefined],
  ['while it waits on it', (firstScreen: Modules['firstScreen']) => firstScreen.screenPastSplashShown()],
])('stopped %s, it is never wanted and hears no press', async (_when, before) => {
  const { wanting, firstScreen } = fresh();
  const others = wanting.laterScreensWanted();
  before(firstScreen);
  await jest.advanceTimersByTimeAsync(wanting.SETTLED_MS / 2);
  others.stop();
  firstScreen.screenPastSplashShown();
  mockPage.dispatchEvent(new Event('keydown'));
  expect(await isSettled(others.wanted, 60_000)).toBe(false);
  expect(jest.getTimerCount()).toBe(0);
});
