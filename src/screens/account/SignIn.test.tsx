import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { BASE_URL } from '@/config';
import { shownAlerts } from '@/platform/alert/fake';
import { device } from '@/platform/device/fake';
import { hardwareBack, pressBack } from '@/platform/hardwareBack/fake';
import { linking } from '@/platform/linking/fake';
import { push } from '@/platform/push/fake';
import { secrets } from '@/platform/secureStore/fake';
import { User } from '@/session/User';
import { renderAccountStack } from '@/testing/accountStack';
import { fakeBackend } from '@/testing/fakeBackend';

let backend: ReturnType<typeof fakeBackend>;
beforeEach(async () => {
  await AsyncStorage.clear();
  secrets.clear();
  User.clear();
  shownAlerts.length = 0;
  jest.clearAllMocks();
  backend = fakeBackend();
});
afterEach(() => backend.restore());

const type = (email: string, password: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
};
const pressLogin = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  });
};
const lastAlert = () => shownAlerts[shownAlerts.length - 1];

test.each([
  ['an empty e-mail, even with an empty password', '', '', 'Alert', "Email can't be blank."],
  ['an invalid e-mail', 'dana@', 'pw', 'Error', 'Please enter a valid email address.'],
  ['a leading space', ' dana@example.com', 'pw', 'Error', 'Please enter a valid email address.'],
  ['an empty password', 'dana@example.com', '', 'Alert', "Password can't be blank."],
])('%s is refused locally', async (_name, email, password, title, message) => {
  renderAccountStack('SignIn');
  type(email, password);
  await pressLogin();
  expect(shownAlerts).toHaveLength(1);
  expect(lastAlert()).toMatchObject({ title, message });
  expect(backend.sent).toEqual([]);
});

test('without a push token the sign-in completes without saving the device', async () => {
  push.getToken.mockResolvedValueOnce(null);
  const { routeNames } = renderAccountStack('SignIn');
  type('demo@marlowtide.test', 'tide-demo-2026');
  await pressLogin();
  await waitFor(() => expect(routeNames()).toEqual(['Home']));
  expect(backend.to('save_mobile_device')).toEqual([]);
  expect(shownAlerts).toEqual([]);
});

const pressLoginButton = () => fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
const submitPassword = () => fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');

test.each([
  ['LOGIN pressed', pressLoginButton, pressLoginButton],
  ['Enter in the password field', submitPassword, submitPassword],
  ['Enter, then LOGIN', submitPassword, pressLoginButton],
])('%s again while a sign-in is under way signs in once', async (_case, first, again) => {
  const { routeNames } = renderAccountStack('SignIn');
  type('demo@marlowtide.test', 'tide-demo-2026');
  await act(async () => {
    first();
    again();
  });
  await waitFor(() => expect(routeNames()).toEqual(['Home']));
  const paths = backend.sent.map((r) => new URL(r.url).pathname.split('/').pop());
  expect(paths.filter((p) => p === 'sign_in' || p === 'save_mobile_device' || p === 'set_fcm_notification')).toEqual([
    'sign_in',
    'save_mobile_device',
    'set_fcm_notification',
  ]);
});

test("a refused sign-in shows the backend's message and keeps both fields", async () => {
  backend.routes.sign_in = () => ({
    body: { response: { responseStatus: false, responseMessage: 'Invalid email or password.' } },
  });
  renderAccountStack('SignIn');
  type('demo@marlowtide.test', 'wrong');
  await pressLogin();
  expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Invalid email or password.' });
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  expect(screen.getByPlaceholderText('Email').props.value).toBe('demo@marlowtide.test');
  expect(screen.getByPlaceholderText('Password').props.value).toBe('wrong');
});

test('a sign-in stores the defaults, saves the device, turns notifications on and replaces itself with Home', async () => {
  const { routeNames } = renderAccountStack('SignIn');
  type('demo@marlowtide.test', 'tide-demo-2026');
  await pressLogin();
  await waitFor(() => expect(routeNames()).toEqual(['Home']));

  expect(JSON.parse((await AsyncStorage.getItem('settings')) ?? '')).toEqual({
    isReceiveIncomingCall: true,
    isVibrationoncall: true,
    ringtoneUri: 'default',
    ringtoneName: 'Default',
    ringtoneID: '0',
  });
  expect(await AsyncStorage.getItem('countryData')).toBe(
    JSON.stringify({ flag: 'UnitedStates', item: { CountryCode: 'US', code: '1', name: 'United States' } }),
  );
  expect(backend.to('save_mobile_device')[0].body).toEqual({
    user_id: 1,
    device_id: 'test-device',
    fcm_token: 'test-push-token',
    platform: 'android',
  });
  expect(backend.to('set_fcm_notification')[0].body).toEqual({ status: true });
  expect(backend.sent.map((r) => new URL(r.url).pathname.split('/').pop()).slice(0, 3)).toEqual([
    'sign_in',
    'save_mobile_device',
    'set_fcm_notification',
  ]);
});

test('failures of the device and notification requests do not stop the sign-in', async () => {
  backend.routes.save_mobile_device = () => ({ status: 500, body: {} });
  backend.routes.set_fcm_notification = () => ({ status: 500, body: {} });
  const { routeNames } = renderAccountStack('SignIn');
  type('demo@marlowtide.test', 'tide-demo-2026');
  await pressLogin();
  await waitFor(() => expect(routeNames()).toEqual(['Home']));
  expect(shownAlerts.filter((a) => a.title === 'Error')).toEqual([]);
});

test('the eye icon shows and hides the password', () => {
  renderAccountStack('SignIn');
  expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
});

test.each([
  ['Forgot password?', '/users/password/new'],
  ['Sign up', '/users/registrations/new_user'],
  ['127.0.0.1:4010', '/'],
])("the link %s opens %s on the service's website", (caption, path) => {
  renderAccountStack('SignIn');
  fireEvent.press(screen.getByRole('link', { name: caption }));
  expect(linking.openURL).toHaveBeenCalledWith(`${BASE_URL}${path}`);
});

test('the back key ends the app on Android and is left alone on iOS; the screen stops listening when removed', async () => {
  const { routeNames } = renderAccountStack('SignIn');
  expect(pressBack()).toBe(true);
  expect(hardwareBack.exitApp).toHaveBeenCalledTimes(1);

  (device as { platformName: string }).platformName = 'ios';
  try {
    expect(pressBack()).toBe(false);
    expect(hardwareBack.exitApp).toHaveBeenCalledTimes(1);
  } finally {
    (device as { platformName: string }).platformName = 'android';
  }

  type('demo@marlowtide.test', 'tide-demo-2026');
  await pressLogin();
  await waitFor(() => expect(routeNames()).toEqual(['Home']));
  expect(pressBack()).toBe(false);
});

test('the square logo gets a square box 65% of the width wide, so `contain` draws it at that width', () => {
  renderAccountStack('SignIn');
  const { width } = Dimensions.get('window');
  const logo = screen.getByLabelText('MarlowTide');
  const { width: logoWidth, height: logoHeight } = StyleSheet.flatten(logo.props.style);
  expect(logoWidth).toBeCloseTo(width * 0.65, 0);
  expect(logoHeight).toBe(logoWidth);
});
