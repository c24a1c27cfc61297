import AsyncStorage from '@react-native-async-storage/async-storage';
import { secrets } from '@/platform/secureStore/fake';
import { demoUser, fakeBackend } from '@/testing/fakeBackend';
import { AUTH_TOKEN_KEY } from '@/session/session';
import { User } from '@/session/User';
import { createAppStore } from '@/testing/appStore';
import reducer, {
  initialState,
  onChangeEmail,
  onChangePassword,
  saveUserDevice,
  signinUser,
  togglePassword,
} from '@/store/signin';

let backend: ReturnType<typeof fakeBackend>;
beforeEach(async () => {
  await AsyncStorage.clear();
  secrets.clear();
  User.clear();
  backend = fakeBackend();
});
afterEach(() => backend.restore());

test('the field actions, and the eye icon pressed twice hides the password again', () => {
  let s = reducer(initialState, onChangeEmail('a@b'));
  s = reducer(s, onChangePassword('pw'));
  expect(s).toMatchObject({ email: 'a@b', password: 'pw' });
  s = reducer(s, togglePassword());
  expect(s.isShowPassword).toBe(true);
  expect(reducer(s, togglePassword()).isShowPassword).toBe(false);
});

test('a successful sign-in sets the session, stores the record with its token apart, and empties the fields', async () => {
  const store = createAppStore({ signin: { ...initialState, email: 'demo@marlowtide.test', password: 'pw' } });
  const pending = store.dispatch(signinUser({ email: 'demo@marlowtide.test', password: 'pw' }));
  expect(store.getState().signin.isLoading).toBe(true);
  const outcome = await pending;

  expect(outcome.payload).toEqual(demoUser);
  expect(store.getState().signin).toEqual(initialState);
  expect(User.loggedInUser).toEqual(demoUser);
  expect(User.authToken).toBe('session-token');
  const stored = (await AsyncStorage.getItem('user_data')) ?? '';
  expect(stored).not.toContain('session-token');
  expect(JSON.parse(stored).id).toBe(1);
  expect(secrets.get(AUTH_TOKEN_KEY)).toBe('session-token');

  const [request] = backend.sent;
  expect(request.method).toBe('POST');
  expect(request.url).toMatch(/\/api\/v1\/users\/sign_in\?device_id=test-device$/);
  expect(request.body).toEqual({ user: { email: 'demo@marlowtide.test', password: 'pw' } });
  expect(request.headers).toMatchObject({ 'X-User-Email': '', 'X-User-Token': '' });
});

test.each([
  [
    'a refusal',
    { body: { response: { responseStatus: false, responseMessage: 'Invalid email or password.' } } },
    'Invalid email or password.',
  ],
  ['an answer with neither user nor envelope', { body: {} }, 'Something went wrong with the server.'],
  ['an unauthorised answer', { status: 401, body: {} }, 'Unauthorized! Please check your username & password'],
])('%s fails with its message and keeps the fields', async (_name, reply, message) => {
  backend.routes.sign_in = () => reply;
  const typed = { ...initialState, email: 'demo@marlowtide.test', password: 'wrong' };
  const store = createAppStore({ signin: typed });
  const outcome = await store.dispatch(signinUser({ email: typed.email, password: typed.password }));
  expect(outcome.payload).toBe(message);
  expect(store.getState().signin).toEqual(typed);
  expect(User.loggedInUser).toBeNull();
  expect(await AsyncStorage.getItem('user_data')).toBeNull();
});

test('saveUserDevice sends the user, device, push token and platform, and succeeds only with a user', async () => {
  const store = createAppStore();
  await expect(store.dispatch(saveUserDevice({ user_id: 1, fcmToken: 'push-1' })).unwrap()).resolves.toBe(true);
  expect(backend.sent[0].url).toMatch(/\/api\/v1\/home\/save_mobile_device$/);
  expect(backend.sent[0].body).toEqual({
    user_id: 1,
    device_id: 'test-device',
    fcm_token: 'push-1',
    platform: 'android',
  });

  backend.routes.save_mobile_device = () => ({
    body: { response: { responseStatus: false, responseMessage: 'Invalid device details.' } },
  });
  const refused = await store.dispatch(saveUserDevice({ user_id: 1, fcmToken: 'push-1' }));
  expect(refused.payload).toBe('Invalid device details.');
});
