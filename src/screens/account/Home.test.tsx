import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pressAlertButton, shownAlerts } from '@/platform/alert/fake';
import { secrets } from '@/platform/secureStore/fake';
import { voice, voiceEvents } from '@/platform/voice/fake';
import { AUTH_TOKEN_KEY, storeUserRecord } from '@/session/session';
import { User } from '@/session/User';
import { renderAccountStack } from '@/testing/accountStack';
import { demoAccounts, demoUser, fakeBackend } from '@/testing/fakeBackend';
import { followRegistrations, unregister } from '@/voice';

const [first, second, third] = demoAccounts;
let backend: ReturnType<typeof fakeBackend>;
let stopFollowing: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  secrets.clear();
  shownAlerts.length = 0;
  jest.clearAllMocks();
  backend = fakeBackend();
  User.setUser(demoUser);
  await storeUserRecord(demoUser);
  // The app starts this rule at start-up; Home shows what it makes current.
  stopFollowing = followRegistrations();
});
afterEach(async () => {
  stopFollowing();
  // The registration of one test is not the next one's.
  await unregister();
  backend.restore();
});

const stored = async (key: string) => {
  const raw = await AsyncStorage.getItem(key);
  return raw ? JSON.parse(raw) : raw;
};
const row = (number: string) => screen.getByRole('radio', { name: number });
const highlighted = () =>
  demoAccounts
    .map((a) => a.endpoint_phone_number)
    .filter((n) => screen.queryByRole('radio', { name: n, checked: true }) !== null);
const numbersAsked = () => backend.to('get_mobile_app_token').map((r) => new URL(r.url).searchParams.get('id'));
const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
const registered = async () => {
  await act(async () => voiceEvents.registered());
  await flush();
};
/** Holds the voice client's next register call until the test lets it go. */
function holdNextRegister() {
  let release!: () => void;
  voice.register.mockImplementationOnce(() => new Promise<void>((r) => (release = r)));
  return () => act(async () => release());
}

async function showHome() {
  const view = renderAccountStack('Home');
  await screen.findByRole('radio', { name: first.endpoint_phone_number });
  await flush();
  return view;
}

test('a first Home registers the first number and highlights it only once the voice client reports it', async () => {
  await showHome();
  expect(screen.getByText('Welcome, Dana')).toBeOnTheScreen();
  expect(screen.getByText('demo@marlowtide.test')).toBeOnTheScreen();
  expect(screen.getByText('Select a number to make calls from & send SMS from')).toBeOnTheScreen();
  // the initial is drawn for the eye only; the row's name is the number
  expect(screen.getByText('m', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(await stored('tempData')).toEqual({ index: 0, item: first });
  expect(numbersAsked()).toEqual([first.endpoint_phone_number]);
  expect(voice.register).toHaveBeenCalledWith(`token-${first.endpoint_phone_number}-1`);
  expect(highlighted()).toEqual([]);
  expect(await stored('plivo_current_account')).toBeNull();

  await registered();
  expect(highlighted()).toEqual([first.endpoint_phone_number]);
  expect(await stored('plivo_current_account')).toEqual(first);
});

test('a stored current account is registered directly, without a new pending selection', async () => {
  await AsyncStorage.setItem('plivo_current_account', JSON.stringify(second));
  await AsyncStorage.setItem('tempData', JSON.stringify({ index: 1, item: second }));
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  setItem.mockClear();
  await showHome();
  expect(numbersAsked()).toEqual([second.endpoint_phone_number]);
  expect(setItem.mock.calls.filter(([key]) => key === 'tempData')).toEqual([]);
  await registered();
  expect(highlighted()).toEqual([second.endpoint_phone_number]);
});

test('a stale pending selection does not become current when the stored account is the one registered', async () => {
  await AsyncStorage.setItem('plivo_current_account', JSON.stringify(second));
  await AsyncStorage.setItem('tempData', JSON.stringify({ index: 2, item: third }));
  await showHome();
  await registered();
  expect(highlighted()).toEqual([second.endpoint_phone_number]);
  expect(await stored('plivo_current_account')).toEqual(second);
});

test('tapping the second row moves the highlight only after its registration', async () => {
  await showHome();
  await registered();
  fireEvent.press(row(second.endpoint_phone_number));
  await flush();
  expect(await stored('tempData')).toEqual({ index: 1, item: second });
  expect(numbersAsked()).toEqual([first.endpoint_phone_number, second.endpoint_phone_number]);
  expect(highlighted()).toEqual([first.endpoint_phone_number]);
  expect(await stored('plivo_current_account')).toEqual(first);
  // The first number stays registered until the second one is.
  expect(voice.unregister).not.toHaveBeenCalled();

  await registered();
  expect(highlighted()).toEqual([second.endpoint_phone_number]);
  expect(await stored('plivo_current_account')).toEqual(second);
  expect(voice.unregister).toHaveBeenCalledWith(`token-${first.endpoint_phone_number}-1`);
});

describe('a switch that fails is told, and the previous number stays registered and current', () => {
  const whyNot = (reason: string) => `The number ${third.endpoint_phone_number} could not be chosen: ${reason}`;

  test.each([
    ['the token address answers 500', { status: 500, body: {} }, 'Internal Server Error! Please try again later.'],
    ['its answer holds no token', { body: {} }, 'Something went wrong with the server.'],
  ])('%s', async (_case, reply, reason) => {
    await showHome();
    await registered();
    backend.routes.get_mobile_app_token = () => reply;
    fireEvent.press(row(third.endpoint_phone_number));
    await flush();
    expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Error', message: whyNot(reason) })]);
    expect(voice.unregister).not.toHaveBeenCalled();
    expect(voice.register).toHaveBeenCalledTimes(1);
    expect(highlighted()).toEqual([first.endpoint_phone_number]);
    expect(await stored('plivo_current_account')).toEqual(first);
  });

  test('the voice client refuses the new token: the previous one is registered again', async () => {
    await showHome();
    await registered();
    fireEvent.press(row(third.endpoint_phone_number));
    await flush();
    await act(async () => voiceEvents.error(20101, 'Invalid access token'));
    await flush();
    expect(shownAlerts).toEqual([expect.objectContaining({ message: whyNot('Invalid access token') })]);
    expect(voice.register).toHaveBeenLastCalledWith(`token-${first.endpoint_phone_number}-1`);
    await registered();
    expect(voice.unregister).not.toHaveBeenCalled();
    expect(highlighted()).toEqual([first.endpoint_phone_number]);
    expect(await stored('plivo_current_account')).toEqual(first);
    expect(secrets.get('twilio_token')).toBe(`token-${first.endpoint_phone_number}-1`);
  });
});

test('overlapping registrations end with the last tapped number, and the stored account always agrees with the highlight', async () => {
  await showHome();
  await registered();
  const agree = async () => {
    const current = await stored('plivo_current_account');
    expect(highlighted()).toEqual([current.endpoint_phone_number]);
  };

  const releaseSecond = holdNextRegister();
  fireEvent.press(row(second.endpoint_phone_number));
  await flush();
  fireEvent.press(row(third.endpoint_phone_number));
  await flush();
  expect(numbersAsked()).toEqual([first, second].map((a) => a.endpoint_phone_number));

  // The second number's registration is reported while the third is already the pending one.
  await registered();
  await agree();
  expect(highlighted()).toEqual([first.endpoint_phone_number]);

  await releaseSecond();
  await flush();
  expect(numbersAsked()).toEqual(demoAccounts.map((a) => a.endpoint_phone_number));
  await registered();
  await agree();
  expect(highlighted()).toEqual([third.endpoint_phone_number]);
  expect(await stored('tempData')).toEqual({ index: 2, item: third });
});

test('a failed account list shows the error and registers nothing', async () => {
  backend.routes.twilio_endpoints = () => ({ status: 500, body: {} });
  renderAccountStack('Home');
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  expect(shownAlerts[0]).toMatchObject({ title: 'Error', message: 'Internal Server Error! Please try again later.' });
  await flush();
  expect(numbersAsked()).toEqual([]);
});

test.each([
  ['not a list', { phone_number_endpoints: 'nothing' }],
  ['an empty list', { phone_number_endpoints: [] }],
])('an account list that is %s shows no rows and registers nothing', async (_name, body) => {
  backend.routes.twilio_endpoints = () => ({ body });
  renderAccountStack('Home');
  await flush();
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  expect(screen.queryAllByRole('radio', { name: /^\+1555/ })).toEqual([]);
  expect(await stored('tempData')).toBeNull();
  expect(numbersAsked()).toEqual([]);
});

test('accounts with missing fields show an empty badge and text, and nothing breaks', async () => {
  backend.routes.twilio_endpoints = () => ({
    body: {
      phone_number_endpoints: [{ id: 21 }, { id: 22, endpoint_phone_number: 15550100009, endpoint_username: 7 }, null],
    },
  });
  renderAccountStack('Home');
  await screen.findByRole('radio', { name: 'Number 1' });
  expect(screen.getByRole('radio', { name: 'Number 2' })).toBeOnTheScreen();
  await flush();
  expect(numbersAsked()).toEqual([]);
});

test('the bottom tab row opens its five routes', async () => {
  const { navigationRef } = await showHome();
  for (const [label, route] of [
    ['Message', 'MessageListing'],
    ['Contacts', 'Contacts'],
    ['Dialer', 'Dialer'],
    ['CallLog', 'CallLog'],
    ['Settings', 'Settings'],
  ]) {
    fireEvent.press(screen.getByRole('button', { name: label }));
    await screen.findByText(`${route} screen`);
    act(() => navigationRef.goBack());
  }
});

test('a double press of a tab opens its screen once and asks for its rows once', async () => {
  const { routeNames } = await showHome();
  const tab = screen.getByRole('button', { name: 'Contacts' });
  fireEvent.press(tab);
  fireEvent.press(tab);
  await screen.findByText('Contacts screen');
  await flush();
  expect(routeNames()).toEqual(['Home', 'Contacts']);
  expect(backend.to('get_favorites')).toHaveLength(1);
});

describe('logout', () => {
  test('asks first; Cancel changes nothing', async () => {
    const { routeNames } = await showHome();
    await registered();
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(shownAlerts).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(shownAlerts).toHaveLength(1);
    expect(shownAlerts[0].title).toBe('Alert');
    expect(shownAlerts[0].message).toBe('Are you sure want to logout?');
    expect(shownAlerts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Yes']);
    await act(async () => pressAlertButton('Cancel'));
    await flush();
    expect(routeNames()).toEqual(['Home']);
    expect(backend.to('sign_out')).toEqual([]);
    expect(await stored('plivo_current_account')).toEqual(first);
    expect(User.loggedInUser).toEqual(demoUser);
  });

  test("Yes signs out with the session's headers, clears the four keys and the token, and leaves only SignIn", async () => {
    const { routeNames, store } = await showHome();
    await registered();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await act(async () => pressAlertButton('Yes'));
    await waitFor(() => expect(routeNames()).toEqual(['SignIn']));
    expect(backend.to('sign_out')[0]).toMatchObject({
      method: 'DELETE',
      headers: { 'X-User-Email': demoUser.email, 'X-User-Token': demoUser.authentication_token },
    });
    expect(setItem.mock.calls).toEqual([
      ['user_data', ''],
      ['plivo_current_account', ''],
      ['settings', ''],
      ['countryData', ''],
    ]);
    expect(secrets.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(await stored('tempData')).toEqual({ index: 0, item: first });
    expect(User.loggedInUser).toBeNull();
    // The next subscriber's Home starts from nothing of this session, and the number registered is let go.
    expect(store.getState().home).toMatchObject({ plivo_accounts: [], currentIndexId: 0 });
    expect(voice.unregister).toHaveBeenCalledWith(`token-${first.endpoint_phone_number}-1`);
    expect(screen.getByPlaceholderText('Email')).toBeOnTheScreen();
  });
});
