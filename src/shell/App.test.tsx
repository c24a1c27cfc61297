import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { voiceEvents } from '@/platform/voice/fake';
import { demoAccounts, demoUser, fakeBackend } from '@/testing/fakeBackend';
import { storeUserRecord } from '@/session/session';
import { User } from '@/session/User';
import { login, registrationsFollowed } from '@/voice';
import { App } from './App';

const [, second] = demoAccounts;
let backend: ReturnType<typeof fakeBackend>;

beforeEach(async () => {
  // The splash moves on only after its delay; the test is over before that.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  backend = fakeBackend();
  User.setUser(demoUser);
  await storeUserRecord(demoUser);
  await AsyncStorage.setItem('tempData', JSON.stringify({ index: 1, item: second }));
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

const currentAccount = async () => JSON.parse((await AsyncStorage.getItem('plivo_current_account')) ?? 'null');

async function registered(number: string) {
  await act(async () => {
    await login(number);
    voiceEvents.registered();
    await registrationsFollowed();
  });
}

test('a registration made with no Home mounted makes its number current, until the app is gone', async () => {
  // The splash screen is shown, and nothing beneath it.
  const view = render(<App />);
  expect(screen.getByLabelText('MarlowTide')).toBeOnTheScreen();
  await registered(second.endpoint_phone_number);
  expect(await currentAccount()).toEqual(second);

  view.unmount();
  await AsyncStorage.removeItem('plivo_current_account');
  await registered(second.endpoint_phone_number);
  expect(await currentAccount()).toBeNull();
});
