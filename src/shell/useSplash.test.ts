import AsyncStorage from '@react-native-async-storage/async-storage';
import { linking } from '@/platform/linking/fake';
import { notifications } from '@/platform/notifications/fake';
import { secrets } from '@/platform/secureStore/fake';
import { openFirstScreen } from './useSplash';
import { User } from '@/session/User';

const navigation = { navigate: jest.fn() };
const record = { id: 1, email: 'dana@example.com', first_name: 'Dana' };

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  secrets.clear();
  User.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

test('a stored session opens Home 2000 ms after it was read, with the token restored', async () => {
  await AsyncStorage.setItem('user_data', JSON.stringify(record));
  secrets.set('authentication_token', 'tok');
  const readySignIn = jest.fn();
  await openFirstScreen(navigation, readySignIn);
  await jest.advanceTimersByTimeAsync(1999);
  expect(navigation.navigate).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(navigation.navigate).toHaveBeenCalledWith('Home');
  expect(User.authToken).toBe('tok');
  expect(readySignIn).not.toHaveBeenCalled();
});

test.each([[null], ['']])('with "user_data" %j the splash opens SignIn after 2000 ms', async (value) => {
  if (value !== null) await AsyncStorage.setItem('user_data', value);
  const readySignIn = jest.fn();
  await openFirstScreen(navigation, readySignIn);
  // SignIn's code is asked for as soon as the splash knows it comes next, not after the delay.
  expect(readySignIn).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(2000);
  expect(navigation.navigate).toHaveBeenCalledWith('SignIn');
  expect(User.loggedInUser).toBeNull();
});

test('a launching SMS notification opens its conversation at once', async () => {
  notifications.getInitialNotification.mockResolvedValueOnce({
    type: 'incomingsms',
    sender: '+1555',
    receiver: '+1666',
  });
  await openFirstScreen(navigation);
  expect(navigation.navigate).toHaveBeenCalledWith('ChatMessage', {
    messageItem: ['+1555', { to: '+1666', type: 'incomingsms' }],
  });
  await jest.advanceTimersByTimeAsync(5000);
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

test.each<[string, () => void, string]>([
  ['a link that opened the program', () => linking.getInitialURL.mockResolvedValueOnce('marlowtide://x'), ''],
  [
    'a failed notification query',
    () => notifications.getInitialNotification.mockRejectedValueOnce(new Error('x')),
    'err',
  ],
  ['a failed link query', () => linking.getInitialURL.mockRejectedValueOnce(new Error('x')), 'handleInitialURL error'],
])('%s keeps the splash on screen', async (_case, arrange, label) => {
  arrange();
  await openFirstScreen(navigation);
  await jest.advanceTimersByTimeAsync(5000);
  expect(navigation.navigate).not.toHaveBeenCalled();
  if (label) expect(console.log).toHaveBeenCalledWith(label, expect.anything());
});
