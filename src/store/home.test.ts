import { demoAccounts, fakeBackend } from '@/testing/fakeBackend';
import { User } from '@/session/User';
import { createAppStore } from '@/testing/appStore';
import reducer, {
  PlivoAccountList,
  initialState,
  logout,
  onChangeRecent,
  onChangeRecentSelected,
  onsetUserData,
  setBackgroundGreen,
} from '@/store/home';

let backend: ReturnType<typeof fakeBackend>;
beforeEach(() => {
  backend = fakeBackend();
});
afterEach(() => {
  backend.restore();
  User.clear();
});

test.each([
  [
    'a pending selection',
    onChangeRecentSelected({ index: 1, item: demoAccounts[1] }),
    { currentIndexId: 12, plivo_selected_endpoint: demoAccounts[1] },
  ],
  [
    'a selection without an id',
    onChangeRecentSelected({ index: 0, item: { endpoint_phone_number: '+1555' } as never }),
    { currentIndexId: undefined, plivo_selected_endpoint: { endpoint_phone_number: '+1555' } },
  ],
  ['the user data', onsetUserData({ first_name: 'Dana', email: 'd@x.io' }), { userName: 'Dana', userEmail: 'd@x.io' }],
  ['a list', onChangeRecent(demoAccounts), { plivo_accounts: demoAccounts }],
  ['the green flag', setBackgroundGreen(true), { isBackgroundGreen: true }],
])('%s', (_name, action, after) => {
  expect(reducer(initialState, action)).toEqual({ ...initialState, ...after });
});

describe('PlivoAccountList', () => {
  test("fetches the user's numbers with the overlay shown meanwhile", async () => {
    const store = createAppStore();
    const pending = store.dispatch(PlivoAccountList(1));
    expect(store.getState().home.isLoading).toBe(true);
    await pending;
    expect(store.getState().home).toMatchObject({ isLoading: false, plivo_accounts: demoAccounts });
    expect(backend.sent[0].url).toMatch(/\/api\/v1\/users\/1\/twilio_endpoints$/);
  });

  test.each([
    ['not a list', { phone_number_endpoints: { id: 1 } }, []],
    ['missing', {}, []],
    ['a list with holes', { phone_number_endpoints: [null, 'x', 3, [], demoAccounts[0]] }, [demoAccounts[0]]],
  ])('a member that is %s gives only the records', async (_name, body, accounts) => {
    backend.routes.twilio_endpoints = () => ({ body });
    const store = createAppStore();
    await store.dispatch(PlivoAccountList(1));
    expect(store.getState().home.plivo_accounts).toEqual(accounts);
  });

  test('a failure keeps the list and hides the overlay', async () => {
    const store = createAppStore({ home: { ...initialState, plivo_accounts: demoAccounts } });
    backend.routes.twilio_endpoints = () => ({ status: 503, body: {} });
    const outcome = await store.dispatch(PlivoAccountList(1));
    expect(outcome.payload).toBe('Service Unavailable! Please try again later.');
    expect(store.getState().home).toMatchObject({ isLoading: false, plivo_accounts: demoAccounts });
  });
});

test('logout builds its request at once, with the headers of the session that is ending', async () => {
  User.setUser({ id: 1, email: 'demo@marlowtide.test', authentication_token: 'session-token' });
  const store = createAppStore();
  const outcome = store.dispatch(logout());
  User.clear();
  await outcome;
  expect(backend.sent[0]).toMatchObject({
    method: 'DELETE',
    headers: { 'X-User-Email': 'demo@marlowtide.test', 'X-User-Token': 'session-token' },
  });
  expect(backend.sent[0].url).toMatch(/\/api\/v1\/users\/sign_out$/);
  expect(store.getState().home).toEqual(initialState);
});
