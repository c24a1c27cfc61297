import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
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

beforeEach(() => {
  jest.clearAllMocks();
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

test('a press previews the tone, chooses it and goes back to Settings', async () => {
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
