import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getRequest } from '@/backend/http';
import { AppAlert, ERROR } from '@/kit/AppAlert';
import { shownAlerts } from '@/platform/alert/fake';
import { endChannelSession, realtime } from '@/platform/realtime/fake';
import { voice, voiceEvents } from '@/platform/voice/fake';
import { storeUserRecord } from '@/session/session';
import { User } from '@/session/User';
import { demoUser, fakeBackend } from '@/testing/fakeBackend';
import { login, unregister } from '@/voice';
import { navigationRef } from './navigation';
import type { RootStackParamList } from './routes';
import { startApp } from './startup';

jest.mock('./screensChunk', () => require('./screensChunk.fake'));

const ENDED = 'Your session has ended. Please sign in again.';
const Stack = createNativeStackNavigator<RootStackParamList>();
const StandIn = ({ route }: { route: { name: string } }) => <Text>{`${route.name} screen`}</Text>;

let backend: ReturnType<typeof fakeBackend>;

beforeAll(() => startApp());
beforeEach(async () => {
  await AsyncStorage.clear();
  shownAlerts.length = 0;
  jest.clearAllMocks();
  backend = fakeBackend();
  User.setUser(demoUser);
  await storeUserRecord(demoUser);
  await AsyncStorage.setItem('settings', JSON.stringify({ isReceiveIncomingCall: true, isVibrationoncall: true }));
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={StandIn} />
        <Stack.Screen name="SignIn" component={StandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await login('+15550100001');
  voiceEvents.registered();
});
afterEach(async () => {
  await unregister();
  backend.restore();
});

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** What a screen does with a failed request of its own: shows its failure text. */
const showFailure = (request: Promise<unknown>) => request.catch((message: string) => AppAlert.show(ERROR, message));

async function expectSignedOut() {
  await waitFor(() => expect(currentRoute()).toBe('SignIn'));
  expect(shownAlerts.map((a) => [a.title, a.message])).toEqual([['Error', ENDED]]);
  expect(User.loggedInUser).toBeNull();
  const cleared = jest.mocked(AsyncStorage.setItem).mock.calls.filter(([, value]) => value === '');
  expect(cleared.map(([key]) => key)).toEqual(['user_data', 'plivo_current_account', 'settings', 'countryData']);
  expect(voice.unregister).toHaveBeenCalledWith('token-+15550100001-1');
  expect(realtime.close).toHaveBeenCalled();
}

test('several requests answered 401 at once end the session once: one alert, the device cleared, sign-in shown', async () => {
  let answerLate!: () => void;
  backend.routes.voicemail_history = () =>
    new Promise((resolve) => (answerLate = () => resolve({ status: 401, body: {} })));
  const late = showFailure(getRequest('1/voicemail_history?page=1&q='));
  for (const path of ['call_history', 'missed_call_history', 'sms_history']) {
    backend.routes[path] = () => ({ status: 401, body: {} });
  }
  await Promise.all(
    ['1/call_history?page=1', '1/missed_call_history?page=1&q=', '1/sms_history?page=1'].map((path) =>
      showFailure(getRequest(path)),
    ),
  );
  await expectSignedOut();

  // A request of the ended session answered only now adds nothing.
  answerLate();
  await late;
  expect(shownAlerts).toHaveLength(1);
  expect(currentRoute()).toBe('SignIn');
});

test('the channel closed for an ended session ends it the same way', async () => {
  endChannelSession();
  endChannelSession();
  await expectSignedOut();
});
