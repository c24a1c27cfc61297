import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { images } from '@/kit/images';
import { device } from '@/platform/device/fake';
import { pressBack } from '@/platform/hardwareBack/fake';
import { permissions } from '@/platform/permissions/fake';
import { secrets } from '@/platform/secureStore/fake';
import { audioDevices, fakeCall, fakeInvite, voice, type FakeCall, type FakeInvite } from '@/platform/voice/fake';
import type { CallHandle } from '@/platform/voice/port';
import { navigationRef } from '@/shell/navigation';
import { createAppStore } from '@/testing/appStore';
import { onChangeDialedNumber } from '@/store/allandmissed';
import { initialState } from '@/store/calling';
import { currentRoute, renderCallStack, settle } from '@/testing/callScreens';

const LINE = '+15550100001';
const account = { id: 1, endpoint_phone_number: LINE, sms_capable: true };

let placed: FakeCall;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('plivo_current_account', JSON.stringify(account));
  secrets.clear();
  secrets.set('twilio_token', 'voice-token');
  Object.assign(device, { platformName: 'android' });
  permissions.check.mockResolvedValue('granted');
  permissions.request.mockResolvedValue('granted');
  let count = 0;
  voice.connect.mockImplementation(async (_token, params) => {
    placed = fakeCall(`out-${++count}`, params.From, params.To);
    return placed;
  });
});
afterEach(() => {
  jest.useRealTimers();
});

const dialFrom = (numberToDial: string, store = createAppStore()) =>
  renderCallStack([{ name: 'Home' }, { name: 'Dialer' }, { name: 'Calling', params: { numberToDial } }], store);

const button = (name: string) => screen.getByRole('button', { name });
const press = async (name: string) => {
  fireEvent.press(button(name));
  await settle();
};
const pictureOf = (name: string) => within(button(name)).UNSAFE_getByType(Image).props.source;
/** The handles the screen made from the call's identifier, newest last. */
const madeHandles = () => voice.callFromId.mock.results.map((r) => r.value as FakeCall);
/** Presses the back key; true when the press was consumed. */
const back = () => {
  let consumed = false;
  act(() => {
    consumed = pressBack();
  });
  return consumed;
};
const emit = async (call: FakeCall, event: Parameters<FakeCall['emit']>[0]) => {
  await act(async () => call.emit(event));
};

test('a dialled call connects with To and From, counts from the connected event and returns Home when it ends', async () => {
  const { store } = await dialFrom('1555');
  expect(voice.connect).toHaveBeenCalledWith('voice-token', { To: '1555', From: LINE });
  expect(screen.getByText('MarlowTide Voice call')).toBeOnTheScreen();
  expect(screen.getByText(`Line: ${LINE}`)).toBeOnTheScreen();
  expect(screen.getByText('Incall: Calling...')).toBeOnTheScreen();

  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(store.getState().calling.callDuration).toBe('');

  await emit(placed, 'ringing');
  expect(screen.getByText('Incall: Calling...')).toBeOnTheScreen();
  await emit(placed, 'connected');
  expect(screen.getByText('Incall: Connected')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByText('00:00:01')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(59 * 1000));
  expect(screen.getByText('00:01:00')).toBeOnTheScreen();

  await emit(placed, 'disconnected');
  expect(currentRoute()).toBe('Home');
  expect(store.getState().calling).toEqual(initialState);
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(store.getState().calling.callDuration).toBe('');
});

test('while the call is live neither the back key nor a navigation back leaves the screen', async () => {
  await dialFrom('1555');
  expect(back()).toBe(true);
  await act(async () => navigationRef.goBack());
  expect(currentRoute()).toBe('Calling');

  await emit(placed, 'connectFailure');
  expect(currentRoute()).toBe('Home');
});

test('hang-up ends the call through a handle made from its identifier and leaves at once', async () => {
  await dialFrom('1555');
  await emit(placed, 'connected');
  await press('Hang up');
  const [handle] = madeHandles();
  expect(voice.callFromId).toHaveBeenCalledWith('out-1');
  expect(handle.disconnect).toHaveBeenCalledTimes(1);
  expect(currentRoute()).toBe('Home');
  const duration = screen.queryByText('00:00:01');
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(duration).toBeNull();
});

test('mute and loudspeaker turn on and off, and their pictures follow', async () => {
  await dialFrom('1555');
  expect(pictureOf('Mute')).toBe(images.mute_inactive);
  await press('Mute');
  expect(pictureOf('Mute')).toBe(images.mute_active);
  await press('Mute');
  expect(pictureOf('Mute')).toBe(images.mute_inactive);
  expect(madeHandles().map((h) => jest.mocked(h.mute).mock.calls)).toEqual([[[true]], [[false]]]);

  const [earpiece, speaker] = audioDevices;
  expect(pictureOf('Speaker')).toBe(images.speaker_inactive);
  await press('Speaker');
  expect(speaker.select).toHaveBeenCalledTimes(1);
  expect(pictureOf('Speaker')).toBe(images.speaker_active);
  await press('Speaker');
  expect(earpiece.select).toHaveBeenCalledTimes(1);
  expect(pictureOf('Speaker')).toBe(images.speaker_inactive);
});

test('the loudspeaker stays off when the voice client has no speaker', async () => {
  voice.getAudioDevices.mockResolvedValueOnce([audioDevices[0]]);
  const { store } = await dialFrom('1555');
  await press('Speaker');
  expect(audioDevices[0].select).not.toHaveBeenCalled();
  expect(store.getState().calling.isSpeakerOn).toBe(false);
});

test('the keypad sends tones into the call and leaves the dialled number alone', async () => {
  const store = createAppStore();
  store.dispatch(onChangeDialedNumber('555'));
  await dialFrom('1555', store);
  await press('Keypad');
  expect(screen.queryByRole('button', { name: 'Mute' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Speaker' })).toBeNull();
  expect(button('Hang up')).toBeOnTheScreen();
  await press('5');
  await press('#');
  expect(madeHandles().map((h) => jest.mocked(h.sendDigits).mock.calls[0][0])).toEqual(['5', '#']);
  expect(store.getState().allandmissed.dialedNumber).toBe('555');
  await press('Close keypad');
  expect(button('Mute')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: '5' })).toBeNull();
});

test.each([
  ['granted', null, true, 'Calling'],
  ['unavailable', null, true, 'Calling'],
  ['denied', 'granted', true, 'Calling'],
  ['denied', 'blocked', false, 'Home'],
  ['limited', null, false, 'Calling'],
  ['blocked', null, false, 'Calling'],
  ['a failed query', null, false, 'Calling'],
] as const)('microphone %s (request: %s): call placed %s, on %s', async (answer, requested, isPlaced, route) => {
  if (answer === 'a failed query') permissions.check.mockRejectedValueOnce(new Error('no'));
  else permissions.check.mockResolvedValueOnce(answer);
  if (requested) permissions.request.mockResolvedValueOnce(requested);
  await dialFrom('1555');
  expect(permissions.request).toHaveBeenCalledTimes(requested ? 1 : 0);
  expect(voice.connect).toHaveBeenCalledTimes(isPlaced ? 1 : 0);
  expect(currentRoute()).toBe(route);
});

test.each([
  ['no voice token', () => secrets.clear(), 'Call failed'],
  ['no current account', () => AsyncStorage.removeItem('plivo_current_account'), 'Calling...'],
  ['a refused connection', () => voice.connect.mockRejectedValueOnce(new Error('refused')), 'Call failed'],
  ['a blocked microphone', () => permissions.check.mockResolvedValueOnce('blocked'), 'Calling...'],
])(
  'with %s there is no call: it shows %p, mute changes nothing, back and hang-up leave',
  async (_case, arrange, shown) => {
    await arrange();
    await dialFrom('1555');
    expect(screen.getByText(`Incall: ${shown}`)).toBeOnTheScreen();
    await press('Mute');
    expect(voice.callFromId).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('Calling');
    expect(back()).toBe(true);
    await settle();
    expect(currentRoute()).toBe('Dialer');

    await dialFrom('1555');
    await press('Hang up');
    expect(currentRoute()).toBe('Home');
  },
);

test('a later change of the route parameters neither places another call nor drops the live one', async () => {
  const { store } = await dialFrom('1555');
  await emit(placed, 'connected');
  const live = placed;
  await act(async () => navigationRef.setParams({ numberToDial: '1666' }));
  expect(voice.connect).toHaveBeenCalledTimes(1);
  expect(store.getState().calling.callData).toBe(live);
  expect(screen.getByText('Incall: Connected')).toBeOnTheScreen();
  await emit(live, 'disconnected');
  expect(currentRoute()).toBe('Home');
});

test('a call that connects after its screen has gone is ended', async () => {
  let connect!: (call: CallHandle) => void;
  voice.connect.mockImplementationOnce(() => new Promise((resolve) => (connect = resolve)));
  await dialFrom('1555');
  await act(async () => navigationRef.goBack());
  expect(currentRoute()).toBe('Dialer');
  const late = fakeCall('late-1');
  await act(async () => connect(late));
  expect(late.disconnect).toHaveBeenCalledTimes(1);
});

test.each([
  ['android', '+15550123456'],
  ['ios', ''],
] as const)('an answered call on %s shows "Connected" at once and the number %p', async (platform, shown) => {
  Object.assign(device, { platformName: platform });
  const answered = fakeCall('in-1', '+15550123456', LINE);
  const { store } = await renderCallStack([
    { name: 'Home' },
    { name: 'IncomingCall', params: { incomingCallData: fakeInvite('inv-1', '+15550123456', LINE) } },
    { name: 'Calling', params: { incomingCallData: answered } },
  ]);
  expect(screen.getByText('Incall: Connected')).toBeOnTheScreen();
  expect(store.getState().calling.endUserNumber).toBe(shown);
  expect(store.getState().calling.callData).toBe(answered);
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(screen.getByText('00:00:02')).toBeOnTheScreen();
  expect(back()).toBe(true);
  expect(currentRoute()).toBe('Calling');

  await emit(answered, 'disconnected');
  expect(currentRoute()).toBe('Home');
});

test('an iOS outgoing call shows "+" and the number dialled', async () => {
  Object.assign(device, { platformName: 'ios' });
  const { store } = await dialFrom('1555');
  expect(store.getState().calling.endUserNumber).toBe('+1555');
});

test('a launch that answered a call shows "Connected" with nothing to act on', async () => {
  const { store } = await renderCallStack([{ name: 'Calling', params: {} }]);
  expect(screen.getByText('Incall: Connected')).toBeOnTheScreen();
  await press('Mute');
  expect(voice.callFromId).not.toHaveBeenCalled();
  expect(store.getState().calling.isMute).toBe(false);
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(store.getState().calling.callDuration).toBe('');
  await press('Hang up');
  expect(currentRoute()).toBe('Home');
});

describe('call waiting', () => {
  /** A connected outgoing call with an invite ringing over it. */
  async function ringOverLiveCall() {
    const view = await dialFrom('1555');
    await emit(placed, 'connected');
    await act(() => jest.advanceTimersByTimeAsync(2000));
    const live = placed;
    const invite = fakeInvite('waiting-1', '+15550199999', LINE);
    await act(async () => {
      navigationRef.dispatch(StackActions.push('IncomingCall', { incomingCallData: invite }));
    });
    expect(currentRoute()).toBe('IncomingCall');
    return { ...view, live, invite };
  }

  test.each([
    ['rejected', async (invite: FakeInvite) => press('Reject').then(() => expect(invite.reject).toHaveBeenCalled())],
    ['withdrawn by its caller', async (invite: FakeInvite) => act(async () => invite.emitCancelled())],
  ])('an invite %s returns to the live call, still counting, whose controls work', async (_case, end) => {
    const { live, invite } = await ringOverLiveCall();
    await end(invite);
    expect(currentRoute()).toBe('Calling');
    expect(screen.getByText('Incall: Connected')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('00:00:03')).toBeOnTheScreen();
    await press('Mute');
    expect(jest.mocked(madeHandles().at(-1)!.mute)).toHaveBeenCalledWith(true);
    expect(madeHandles().at(-1)!.id).toBe(live.id);
    await press('Hang up');
    expect(currentRoute()).toBe('Home');
  });

  test('accepting ends the live call first, then shows the answered one with its own timer; its hang-up returns Home', async () => {
    const { live, invite, store } = await ringOverLiveCall();
    await press('Accept');
    const ended = madeHandles().find((h) => h.id === live.id)!;
    expect(ended.disconnect).toHaveBeenCalledTimes(1);
    expect(jest.mocked(ended.disconnect).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(invite.accept).mock.invocationCallOrder[0],
    );
    await emit(live, 'disconnected');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Dialer', 'Calling']);
    expect(screen.getByText('Incall: Connected')).toBeOnTheScreen();
    expect(store.getState().calling.callData).toMatchObject({ id: 'waiting-1-call' });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(store.getState().calling.callDuration).toBe('00:00:01');
    await press('Hang up');
    expect(currentRoute()).toBe('Home');
    expect(store.getState().calling).toEqual(initialState);
  });
});
