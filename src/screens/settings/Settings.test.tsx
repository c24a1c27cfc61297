import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreens } from '@/testing/screenStack';
import { withLocalService } from '@/testing/localService';
import { createAppStore } from '@/testing/appStore';
import { onChangeRingtone } from '@/store/settings';
import { Settings } from './Settings';

const local = withLocalService();

const stored = async (key: string) => {
  const raw = await AsyncStorage.getItem(key);
  return raw ? JSON.parse(raw) : raw;
};
const SIGNED_IN_RECORD = {
  isReceiveIncomingCall: true,
  isVibrationoncall: true,
  ringtoneUri: 'default',
  ringtoneName: 'Default',
  ringtoneID: '0',
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('plivo_current_account', JSON.stringify({ id: 1, endpoint_phone_number: '15550100001' }));
  await AsyncStorage.setItem('settings', JSON.stringify({ ...SIGNED_IN_RECORD, isVibrationoncall: false }));
});

async function showSettings(store = createAppStore()) {
  const view = renderScreens(
    { Settings },
    [
      { name: 'Home', params: undefined },
      { name: 'Settings', params: undefined },
    ],
    store,
  );
  await local.settle();
  return view;
}

const toggle = (label: string) => screen.getByRole('switch', { name: label });
const isOn = (label: string) => toggle(label).props.value === true;
const leave = async (view: Awaited<ReturnType<typeof showSettings>>) => {
  act(() => view.navigationRef.goBack());
  await local.settle();
};

test('shows the user, the selected number with one "+", and the stored switches; "No notification" from the backend', async () => {
  await showSettings();
  expect(screen.getByText('Setting')).toBeOnTheScreen();
  expect(screen.getByText('+15550100001')).toBeOnTheScreen();
  expect(screen.getByText('Email ID demo@marlowtide.test')).toBeOnTheScreen();
  expect(screen.getByText('1')).toBeOnTheScreen();
  expect(isOn('Receive incoming call')).toBe(true);
  expect(isOn('Vibration on call')).toBe(false);
  expect(isOn('No notification')).toBe(false);
  expect(screen.getByRole('button', { name: 'Ringtone: Default' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Default country: (+1) US' })).toBeOnTheScreen();
  expect(local.requested).toEqual([expect.stringMatching(/^\/api\/v1\/users\/1\/get_fcm_notification\?device_id=/)]);
});

test('turning a call switch writes the record at once, the new value included', async () => {
  await showSettings();
  fireEvent(toggle('Receive incoming call'), 'onValueChange', false);
  await local.settle();
  expect(isOn('Receive incoming call')).toBe(false);
  expect(await stored('settings')).toEqual({
    ...SIGNED_IN_RECORD,
    isReceiveIncomingCall: false,
    isVibrationoncall: false,
  });
  fireEvent(toggle('Vibration on call'), 'onValueChange', true);
  await local.settle();
  expect(await stored('settings')).toEqual({ ...SIGNED_IN_RECORD, isReceiveIncomingCall: false });
});

test('"No notification" sends the opposite to the backend, shows the tap meanwhile, and ends as answered', async () => {
  await showSettings();
  fireEvent(toggle('No notification'), 'onValueChange', true);
  expect(isOn('No notification')).toBe(true);
  await local.settle();
  expect(isOn('No notification')).toBe(true);
  expect((await local.users()).find((u) => u.id === 1)?.notification).toBe(false);

  await local.plantFault({ path: '/api/v1/users/1/set_fcm_notification', status: 500 });
  fireEvent(toggle('No notification'), 'onValueChange', false);
  expect(isOn('No notification')).toBe(false);
  await local.settle();
  expect(isOn('No notification')).toBe(true);
  expect(await stored('settings')).toEqual({ ...SIGNED_IN_RECORD, isVibrationoncall: false });
});

test('leaving the screen writes the record with the tone chosen meanwhile', async () => {
  const store = createAppStore();
  const view = await showSettings(store);
  act(() => {
    store.dispatch(onChangeRingtone({ uri: 'http://127.0.0.1/tones/ping.wav', name: 'Ping', ringtoneID: '2' }));
  });
  expect(screen.getByRole('button', { name: 'Ringtone: Ping' })).toBeOnTheScreen();
  await leave(view);
  expect(await stored('settings')).toEqual({
    isReceiveIncomingCall: true,
    isVibrationoncall: false,
    ringtoneUri: 'http://127.0.0.1/tones/ping.wav',
    ringtoneName: 'Ping',
    ringtoneID: '2',
  });
});

test('with nothing stored the assumed values show and are written on leaving; no account keeps the number', async () => {
  await AsyncStorage.multiRemove(['settings', 'plivo_current_account']);
  const store = createAppStore({
    settings: { ...createAppStore().getState().settings, userData: { userNumber: '+1999', userEmail: '' } },
  });
  const view = await showSettings(store);
  expect(isOn('Receive incoming call')).toBe(true);
  expect(isOn('Vibration on call')).toBe(true);
  expect(screen.getByText('+1999')).toBeOnTheScreen();
  await leave(view);
  expect(await stored('settings')).toEqual({
    isReceiveIncomingCall: true,
    isVibrationoncall: true,
    ringtoneUri: 'default',
    ringtoneName: 'Default',
  });
});

test('leaving before the stored record has been read writes nothing', async () => {
  const view = renderScreens({ Settings }, [
    { name: 'Home', params: undefined },
    { name: 'Settings', params: undefined },
  ]);
  act(() => view.navigationRef.goBack());
  await local.settle();
  expect(await stored('settings')).toEqual({ ...SIGNED_IN_RECORD, isVibrationoncall: false });
});

test("the stored default country shows; one chosen here is stored and becomes the dial pad's", async () => {
  await AsyncStorage.setItem(
    'countryData',
    JSON.stringify({ item: { name: 'United Kingdom', code: '44', CountryCode: 'GB' }, flag: 'UnitedKingdom' }),
  );
  const { store } = await showSettings();
  fireEvent.press(screen.getByRole('button', { name: 'Default country: (+44) GB' }));
  expect(store.getState().allandmissed.isCountryCodeOpen).toBe(true);
  expect(store.getState().settings.country_list).toHaveLength(240);
  fireEvent.changeText(screen.getByPlaceholderText('Search Country'), 'guern');
  fireEvent.press(screen.getByRole('button', { name: 'Guernsey (GG) +441481' }));
  await local.settle();
  expect(store.getState().allandmissed).toMatchObject({
    isCountryCodeOpen: false,
    countryData: { countryFlag: 'Guernsey', countryCode: 'GG', countryCallingCode: '441481' },
  });
  expect(await stored('countryData')).toEqual({
    item: { name: 'Guernsey', code: '441481', CountryCode: 'GG' },
    flag: 'Guernsey',
  });
  expect(screen.getByRole('button', { name: 'Default country: (+441481) GG' })).toBeOnTheScreen();
});

test('"Fix it" opens the troubleshooting page and the Ringtone row the tone list', async () => {
  const { routeNames, navigationRef } = await showSettings();
  fireEvent.press(screen.getByRole('button', { name: 'Fix it' }));
  expect(routeNames().at(-1)).toBe('Troubleshoot');
  act(() => navigationRef.goBack());
  fireEvent.press(screen.getByRole('button', { name: 'Ringtone: Default' }));
  expect(routeNames().at(-1)).toBe('NotificationRingtoneListIos');
});
