import { fakeCall } from '@/platform/voice/fake';
import { createAppStore } from '@/testing/appStore';
import reducer, {
  initialState,
  reset,
  selectCallId,
  setCallData,
  setCallDuration,
  setCallingState,
  setEndUserInfo,
  setcallingUser,
  toggleDialerState,
  toggleMuteState,
  toggleSpeakerState,
  type CallingState,
} from '@/store/calling';
import incomingReducer, {
  initialState as incomingInitial,
  setCallDuration as setIncomingDuration,
  setCallingState as setIncomingState,
  setEndUserInfo as setIncomingEndUser,
} from '@/store/incomingcall';

const endUser = { endUserImage: '', endUserName: '1555', endUserNumber: '+1555', endUserLineNumber: '+1999' };

test.each([
  ['end user info', setEndUserInfo(endUser), endUser],
  ['calling state', setCallingState({ callingState: 'Connected' }), { callingState: 'Connected' }],
  ['duration', setCallDuration({ duration: '00:00:01' }), { callDuration: '00:00:01' }],
  ['calling user', setcallingUser('+15550100001'), { callingUser: '+15550100001' }],
  ['mute', toggleMuteState(undefined), { isMute: true }],
  ['keypad', toggleDialerState(undefined), { isDialerActive: true }],
  ['speaker', toggleSpeakerState(undefined), { isSpeakerOn: true }],
])('calling: %s', (_name, action, change: Partial<CallingState>) => {
  expect(reducer(initialState, action)).toEqual({ ...initialState, ...change });
});

test('the toggles turn back over, and reset brings every field back', () => {
  const changed = [toggleMuteState(undefined), toggleDialerState(undefined), toggleSpeakerState(undefined)].reduce(
    reducer,
    reducer(initialState, setEndUserInfo(endUser)),
  );
  expect(changed).toMatchObject({ isMute: true, isDialerActive: true, isSpeakerOn: true });
  expect(reducer(changed, toggleMuteState(undefined)).isMute).toBe(false);
  expect(reducer(changed, reset())).toEqual(initialState);
  expect(initialState).toMatchObject({ callingState: 'Calling...', callDuration: '', callData: {} });
});

test('a live call handle is kept in the store as it is, without a serializable-check complaint', () => {
  const warn = jest.spyOn(console, 'error').mockImplementation(() => {});
  const store = createAppStore();
  const call = fakeCall('call-7', '+1555');
  expect(selectCallId(store.getState())).toBeNull();
  store.dispatch(setCallData(call));
  expect(store.getState().calling.callData).toBe(call);
  expect(selectCallId(store.getState())).toBe('call-7');
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});

test.each([
  ['end user info', setIncomingEndUser(endUser), endUser],
  ['calling state', setIncomingState({ callingState: 'Ringing' }), { callingState: 'Ringing' }],
  ['duration', setIncomingDuration({ duration: '0:01' }), { callDuration: '0:01' }],
])('incomingcall: %s', (_name, action, change) => {
  expect(incomingReducer(incomingInitial, action)).toEqual({ ...incomingInitial, ...change });
});
