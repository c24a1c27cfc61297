import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { shownAlerts } from '@/platform/alert/fake';
import { NotificationSounds } from '@/platform/tones/fake';
import type { RootStackParamList } from '@/shell/routes';
import { createAppStore } from '@/testing/appStore';
import { onChangeRingtone, onsetSoundList, type ToneRecord } from '@/store/settings';
import { NotificationRingtoneListIos } from './NotificationRingtoneListIos';
import { stopSampleSound } from './sampleSound';

const Stack = createNativeStackNavigator<RootStackParamList>();

function SettingsStandIn() {
  return <Text>Settings screen</Text>;
}

const tones: ToneRecord[] = [
  { title: 'Chime', url: 'content://tones/1', soundID: '1' },
  { title: 'Ping', url: 'content://tones/2', soundID: '2' },
  { title: 'Chime', url: 'content://tones/3', soundID: '3' },
];

const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

async function showTones(store = createAppStore()) {
  render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Settings' }, { name: 'NotificationRingtoneListIos' }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Settings" component={SettingsStandIn} />
          <Stack.Screen name="NotificationRingtoneListIos" component={NotificationRingtoneListIos} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await flush();
  return store;
}

const checked = () => screen.queryAllByText('✓').length;
const row = (title: string) => screen.getAllByRole('button', { name: title });

beforeEach(async () => {
  jest.clearAllMocks();
  shownAlerts.length = 0;
  await AsyncStorage.clear();
  NotificationSounds.getNotifications.mockResolvedValue(tones);
});

test('asks for the notification tones; every row titled like the chosen tone has the check mark', async () => {
  const store = createAppStore();
  store.dispatch(onChangeRingtone({ uri: 'content://tones/1', name: 'Chime', ringtoneID: '1' }));
  await showTones(store);
  expect(NotificationSounds.getNotifications).toHaveBeenCalledWith('notification');
  expect(row('Chime').map((r) => r.props.accessibilityState?.selected)).toEqual([true, true]);
  expect(checked()).toBe(2);
});

test('a fresh sign-in checks no row unless a tone is titled "Default"', async () => {
  await showTones();
  expect(checked()).toBe(0);
});

test('a press previews the tone, chooses it, keeps it in the record at once and goes back to Settings', async () => {
  await AsyncStorage.setItem('settings', JSON.stringify({ isReceiveIncomingCall: false, isVibrationoncall: true }));
  const store = await showTones();
  fireEvent.press(row('Ping')[0]);
  expect(NotificationSounds.playSample).toHaveBeenCalledWith('content://tones/2');
  expect(store.getState().settings).toMatchObject({
    ringtoneName: 'Ping',
    ringtoneUri: 'content://tones/2',
    ringtoneID: '2',
  });
  expect(await screen.findByText('Settings screen')).toBeOnTheScreen();
  expect(NotificationSounds.stopSample).not.toHaveBeenCalled();
  expect(JSON.parse((await AsyncStorage.getItem('settings')) ?? '{}')).toEqual({
    isReceiveIncomingCall: false,
    isVibrationoncall: true,
    ringtoneUri: 'content://tones/2',
    ringtoneName: 'Ping',
    ringtoneID: '2',
  });
});

describe('a preview whose address no longer loads', () => {
  const renewed = tones.map((t) => ({ ...t, url: `${t.url}?fresh` }));

  const FAILED = ['Failed to load the sound'];
  test.each<[string, ToneRecord[], number, string[], string[]]>([
    ['plays from the address of a fresh tone list', renewed, 1, ['content://tones/2', 'content://tones/2?fresh'], []],
    ['fails when the fresh address fails too', renewed, 2, ['content://tones/2', 'content://tones/2?fresh'], FAILED],
    ['fails when the address is still the same', tones, 1, ['content://tones/2'], FAILED],
  ])('%s', async (_case, fresh, failedLoads, played, alerts) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await showTones();
    NotificationSounds.getNotifications.mockResolvedValueOnce(fresh);
    for (let i = 0; i < failedLoads; i += 1) NotificationSounds.playSample.mockRejectedValueOnce(new Error('403'));
    fireEvent.press(row('Ping')[0]);
    await flush();
    expect(NotificationSounds.playSample.mock.calls.map(([url]) => url)).toEqual(played);
    expect(shownAlerts.map((a) => a.message)).toEqual(alerts);
    expect(NotificationSounds.getNotifications).toHaveBeenCalledTimes(2);
  });
});

test('a tone list that cannot be read keeps what was shown before, without a message', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  NotificationSounds.getNotifications.mockRejectedValueOnce(new Error('no tones'));
  const store = createAppStore();
  store.dispatch(onsetSoundList([{ title: 'Earlier', url: 'u', soundID: '9' }]));
  await showTones(store);
  expect(screen.getByText('Earlier')).toBeOnTheScreen();
  expect(store.getState().settings.soundsList).toHaveLength(1);
});

test('previews that fail are dropped', () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  NotificationSounds.stopSample.mockImplementationOnce(() => {
    throw new Error('no player');
  });
  expect(() => stopSampleSound()).not.toThrow();
});
