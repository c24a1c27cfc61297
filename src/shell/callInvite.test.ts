import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { vibration } from '@/platform/vibration/fake';
import { fakeInvite } from '@/platform/voice/fake';
import { RING_PATTERN, inviteEnded } from '@/voice/invites';
import { handleCallInvite } from './callInvite';
import { navigationRef } from './navigation';

jest.mock('./navigation', () => ({
  navigationRef: { isReady: jest.fn(() => true), dispatch: jest.fn() },
}));

const invite = fakeInvite('inv-1', '+15550123456', '+15550100001');
const record = (isReceiveIncomingCall: boolean, isVibrationoncall: boolean) =>
  JSON.stringify({
    isReceiveIncomingCall,
    isVibrationoncall,
    ringtoneUri: 'default',
    ringtoneName: 'Default',
    ringtoneID: '0',
  });

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => inviteEnded(invite));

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
  expect(jest.mocked(navigationRef.dispatch).mock.calls).toEqual(
    opens ? [[StackActions.push('IncomingCall', { incomingCallData: invite })]] : [],
  );
  expect(vibration.vibrate.mock.calls).toEqual(vibrates ? [[RING_PATTERN, true]] : []);
  expect(invite.accept).not.toHaveBeenCalled();
  expect(invite.reject).not.toHaveBeenCalled();
});

test('before any screen can be opened an invite neither rings nor vibrates', async () => {
  jest.mocked(navigationRef.isReady).mockReturnValueOnce(false);
  await AsyncStorage.setItem('settings', record(true, true));
  await handleCallInvite(invite);
  expect(vibration.vibrate).not.toHaveBeenCalled();
  expect(navigationRef.dispatch).not.toHaveBeenCalled();
});
