import AsyncStorage from '@react-native-async-storage/async-storage';
import { vibration } from '@/platform/vibration/fake';
import { fakeInvite } from '@/platform/voice/fake';
import { handleCallInvite, RING_PATTERN } from './callInvite';
import { navigate, navigationRef } from './navigation';

jest.mock('./navigation', () => ({
  navigate: jest.fn(),
  navigationRef: { isReady: jest.fn(() => true) },
}));

const invite = fakeInvite('inv-1', '+15550123456', '+15550100001');
const record = (isReceiveIncomingCall: boolean, isVibrationoncall: boolean) =>
  JSON.stringify({ isReceiveIncomingCall, isVibrationoncall, ringtoneUri: 'default', ringtoneName: 'Default', ringtoneID: '0' });

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

test.each([
  ['no settings record', null, false, false],
  ['an empty settings record', '', false, false],
  ['a record that is not JSON', '{', false, false],
  ['receive off', record(false, true), false, false],
  ['receive on, vibration off', record(true, false), true, false],
  ['receive on, vibration on', record(true, true), true, true],
])('%s: screen %s, vibration %s', async (_case, stored, opens, vibrates) => {
  if (stored !== null) await AsyncStorage.setItem('settings', stored);
  await handleCallInvite(invite);
  expect(navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
  if (opens) expect(navigate).toHaveBeenCalledWith('IncomingCall', { incomingCallData: invite });
  expect(vibration.vibrate.mock.calls).toEqual(vibrates ? [[RING_PATTERN, true]] : []);
  expect(invite.accept).not.toHaveBeenCalled();
  expect(invite.reject).not.toHaveBeenCalled();
});

test('before any screen can be opened an invite neither rings nor vibrates', async () => {
  jest.mocked(navigationRef.isReady).mockReturnValueOnce(false);
  await AsyncStorage.setItem('settings', record(true, true));
  await handleCallInvite(invite);
  expect(vibration.vibrate).not.toHaveBeenCalled();
  expect(navigate).not.toHaveBeenCalled();
});
