import { Platform } from 'react-native';
import type { CallEventName, CallHandle, CallInviteHandle, VoiceError } from '@/platform/voice/port';
import type * as SdkMock from '../../../__mocks__/@twilio/voice-react-native-sdk';

type Binding = typeof import('@/platform/voice/index.native');

const loadBinding = () => jest.requireActual<Binding>('@/platform/voice/index.native');
/** The voice SDK's manual mock, the same instance the binding was given. */
const loadSdk = (): typeof SdkMock => require('@twilio/voice-react-native-sdk');

const { voice } = loadBinding();
const sdk = loadSdk();
const native = sdk.latestVoice();
const { TwilioError } = sdk.TwilioErrors;

const settle = () => new Promise((resolve) => setImmediate(resolve));

function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

afterEach(() => jest.restoreAllMocks());

test('one Voice is made when the binding loads', () => {
  expect(sdk.latestVoice()).toBe(native);
});

test.each(['register', 'unregister'] as const)('%s hands the access token to the voice client', async (method) => {
  await voice[method]('token-1');
  expect(native[method]).toHaveBeenCalledWith('token-1');
});

test.each([
  ['onRegistered', 'registered'],
  ['onUnregistered', 'unregistered'],
] as const)('%s hears the voice client until it unsubscribes', (subscribe, event) => {
  const listener = jest.fn();
  const stop = voice[subscribe](listener);
  native.emit(event);
  stop();
  native.emit(event);
  expect(listener).toHaveBeenCalledTimes(1);
  expect(native.listenerCount(event)).toBe(0);
});

test.each([20104, 20101, 31400, 31401])('an error with code %i reaches onError with its code', (code) => {
  const listener = jest.fn();
  const stop = voice.onError(listener);
  native.emit('error', new TwilioError('registration failed', code));
  stop();
  expect(listener).toHaveBeenCalledWith({ code, message: 'registration failed' });
});

describe('a placed call', () => {
  test('is placed with the token and the numbers as text parameters', async () => {
    await voice.connect('voice-token', { To: '+15550123456', From: '+15550100001' });
    expect(native.connect).toHaveBeenCalledWith(
      'voice-token',
      expect.objectContaining({ params: { To: '+15550123456', From: '+15550100001' } }),
    );
  });

  test('a refusal of the voice client rejects', async () => {
    native.connect.mockRejectedValueOnce(new TwilioError('missing permission', 31401));
    await expect(voice.connect('voice-token', { To: '+1555', From: '+1666' })).rejects.toThrow('missing permission');
  });

  test('is known by a name of its own until it rings, then also by its SID, until it ends', async () => {
    const placed = sdk.createCall();
    native.connect.mockResolvedValueOnce(placed);
    const call = await voice.connect('voice-token', { To: '+1555', From: '+1666' });
    expect(call.id).toMatch(/^placed-\d+$/);
    expect(voice.callFromId(call.id)).toBe(call);

    placed.emit('ringing');
    expect(voice.callFromId(placed.getSid()!)).toBe(call);

    placed.emit('disconnected');
    expect(() => voice.callFromId(call.id)).toThrow();
    expect(() => voice.callFromId(placed.getSid()!)).toThrow();
  });

  test('two placed calls have names of their own', async () => {
    const [first, second] = [sdk.createCall(), sdk.createCall()];
    native.connect.mockResolvedValueOnce(first).mockResolvedValueOnce(second);
    const calls = [await voice.connect('t', { To: '1', From: '2' }), await voice.connect('t', { To: '3', From: '4' })];
    expect(calls[0].id).not.toBe(calls[1].id);
    expect(calls.map((call) => voice.callFromId(call.id))).toEqual(calls);
  });

  test.each<[CallEventName, SdkMock.CallInfo['sid'], VoiceError | undefined]>([
    ['ringing', undefined, undefined],
    ['connected', undefined, undefined],
    ['reconnecting', 'CA-r', { code: 53001, message: 'media lost' }],
    ['connectFailure', 'CA-f', { code: 31486, message: 'busy' }],
    ['disconnected', 'CA-d', { code: 31003, message: 'connection lost' }],
  ])('passes its %s event on, with the error it carries', async (event, sid, error) => {
    const placed = sdk.createCall({ sid });
    native.connect.mockResolvedValueOnce(placed);
    const call = await voice.connect('voice-token', { To: '+1555', From: '+1666' });
    const listener = jest.fn();
    const stop = call.on(event, listener);
    placed.emit(event, ...(error ? [new TwilioError(error.message, error.code)] : []));
    stop();
    placed.emit(event);
    expect(listener.mock.calls).toEqual([[error]]);
  });

  test.each([
    ['disconnect', (call: CallHandle) => call.disconnect(), []],
    ['mute', (call: CallHandle) => call.mute(true), [true]],
    ['sendDigits', (call: CallHandle) => call.sendDigits('12#'), ['12#']],
  ] as const)('%s goes to the voice client call', async (method, operate, args) => {
    const placed = sdk.createCall({ sid: `CA-${method}` });
    native.connect.mockResolvedValueOnce(placed);
    await operate(await voice.connect('voice-token', { To: '+1555', From: '+1666' }));
    expect(placed[method]).toHaveBeenCalledWith(...args);
  });
});

test('calls that went on before the binding loaded are found by SID and by uuid', async () => {
  await jest.isolateModulesAsync(async () => {
    const freshSdk = loadSdk();
    const earlier = freshSdk.createCall({ uuid: 'u-earlier', sid: 'CA-earlier' });
    freshSdk.nativeCalls.set('u-earlier', earlier);
    const fresh = loadBinding();
    await settle();
    const call = fresh.voice.callFromId('CA-earlier');
    expect(call.id).toBe('CA-earlier');
    expect(fresh.voice.callFromId('u-earlier')).toBe(call);
    freshSdk.nativeCalls.clear();
  });
});

describe('invites that rang before the binding loaded', () => {
  async function startWith(...infos: Partial<SdkMock.CallInviteInfo>[]) {
    let started!: { sdk: typeof SdkMock; binding: Binding; invites: SdkMock.CallInvite[] };
    await jest.isolateModulesAsync(async () => {
      const freshSdk = loadSdk();
      const invites = infos.map((info) => freshSdk.createCallInvite(info));
      invites.forEach((invite) => freshSdk.nativeCallInvites.set(`u-${invite.getCallSid()}`, invite));
      started = { sdk: freshSdk, binding: loadBinding(), invites };
    });
    return started;
  }

  afterEach(() => loadSdk().nativeCallInvites.clear());

  test('reach the listener that subscribes at load, once each, with their SIDs and numbers', async () => {
    const { sdk: freshSdk, binding } = await startWith(
      { callSid: 'CA-early-1', from: '+15550123456' },
      { callSid: 'CA-early-2', from: '+15550654321' },
    );
    const listener = jest.fn<void, [CallInviteHandle]>();
    binding.voice.onCallInvite(listener);
    await settle();
    const heard = listener.mock.calls.map(([invite]) => [invite.id, invite.getFrom()]);
    expect(heard).toEqual([
      ['CA-early-1', '+15550123456'],
      ['CA-early-2', '+15550654321'],
    ]);
    binding.voice.onCallInvite(jest.fn());
    freshSdk.latestVoice().emit('callInvite', freshSdk.createCallInvite({ callSid: 'CA-later' }));
    expect(listener.mock.calls.map(([invite]) => invite.id)).toEqual(['CA-early-1', 'CA-early-2', 'CA-later']);
  });

  test('wait for a listener when none has subscribed yet, and are not replayed to the next one', async () => {
    const { binding } = await startWith({ callSid: 'CA-waiting' });
    await settle();
    const first = jest.fn<void, [CallInviteHandle]>();
    const stop = binding.voice.onCallInvite(first);
    expect(first.mock.calls.map(([invite]) => invite.id)).toEqual(['CA-waiting']);
    stop();
    const second = jest.fn();
    binding.voice.onCallInvite(second);
    await settle();
    expect(second).not.toHaveBeenCalled();
  });

  test('that the voice client also reports as an event are heard once', async () => {
    const { sdk: freshSdk, binding, invites } = await startWith({ callSid: 'CA-both' });
    const listener = jest.fn();
    binding.voice.onCallInvite(listener);
    freshSdk.latestVoice().emit('callInvite', invites[0]);
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('answered, give the call the screen can find by its SID', async () => {
    const { binding, invites } = await startWith({ callSid: 'CA-answer-early' });
    const listener = jest.fn<void, [CallInviteHandle]>();
    binding.voice.onCallInvite(listener);
    await settle();
    const call = await listener.mock.calls[0][0].accept();
    expect(invites[0].accept).toHaveBeenCalledTimes(1);
    expect(binding.voice.callFromId('CA-answer-early')).toBe(call);
  });

  test('a voice client that cannot list them leaves the live invites working', async () => {
    let started!: { sdk: typeof SdkMock; binding: Binding };
    await jest.isolateModulesAsync(async () => {
      const freshSdk = loadSdk();
      freshSdk.listNativeCallInvites.mockRejectedValueOnce(new Error('not ready'));
      started = { sdk: freshSdk, binding: loadBinding() };
    });
    const listener = jest.fn();
    started.binding.voice.onCallInvite(listener);
    await settle();
    started.sdk.latestVoice().emit('callInvite', started.sdk.createCallInvite());
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('a call invite', () => {
  function ring(info: Partial<SdkMock.CallInviteInfo> = {}) {
    const invite = sdk.createCallInvite(info);
    const listener = jest.fn<void, [CallInviteHandle]>();
    const stop = voice.onCallInvite(listener);
    native.emit('callInvite', invite);
    stop();
    return { invite, handle: listener.mock.calls[0][0], listener };
  }

  test('is reported with its SID and numbers until the listener unsubscribes', () => {
    const { handle, listener } = ring({ callSid: 'CA-in', from: '+15550123456', to: '+15550100001' });
    native.emit('callInvite', sdk.createCallInvite());
    expect(listener).toHaveBeenCalledTimes(1);
    expect([handle.id, handle.getFrom(), handle.getTo()]).toEqual(['CA-in', '+15550123456', '+15550100001']);
  });

  test('answered, gives one handle for the call, though the voice client reports it in two objects', async () => {
    const { invite, handle } = ring({ callSid: 'CA-two-objects' });
    const accepted = jest.fn();
    handle.onAccepted(accepted);
    invite.accept.mockImplementationOnce(async () => {
      const info = { uuid: 'u-two', sid: 'CA-two-objects', from: invite.getFrom(), to: invite.getTo() };
      invite.emit('accepted', new sdk.Call(info));
      return new sdk.Call(info);
    });
    const call = await handle.accept();
    expect(accepted).toHaveBeenCalledWith(call);
    expect(voice.callFromId('CA-two-objects')).toBe(call);
  });

  test('answered, gives the wrapped call, also to its accepted listeners', async () => {
    const { invite, handle } = ring({ callSid: 'CA-answered' });
    const accepted = jest.fn();
    handle.onAccepted(accepted);
    const call = await handle.accept();
    expect(invite.accept).toHaveBeenCalledTimes(1);
    expect(call.id).toBe('CA-answered');
    expect(accepted).toHaveBeenCalledWith(call);
    expect(voice.callFromId('CA-answered')).toBe(call);
  });

  test('rejected, tells the voice client and its rejected listeners', async () => {
    const { invite, handle } = ring();
    const rejected = jest.fn();
    handle.onRejected(rejected);
    await handle.reject();
    expect(invite.reject).toHaveBeenCalledTimes(1);
    expect(rejected).toHaveBeenCalledTimes(1);
  });

  test('cancelled by the caller, tells its cancelled listeners until they unsubscribe', () => {
    const { invite, handle } = ring();
    const cancelled = jest.fn();
    const stop = handle.onCancelled(cancelled);
    invite.emit('cancelled', new TwilioError('cancelled', 31008));
    stop();
    invite.emit('cancelled');
    expect(cancelled.mock.calls).toEqual([['withdrawn']]);
  });
});

test('audio devices are listed, and selecting one selects it on the voice client', async () => {
  const devices = await voice.getAudioDevices();
  expect(devices.map(({ uuid, type, name }) => ({ uuid, type, name }))).toEqual([
    { uuid: 'earpiece-1', type: 'earpiece', name: 'Earpiece' },
    { uuid: 'speaker-1', type: 'speaker', name: 'Speaker' },
  ]);
  const { audioDevices } = await native.getAudioDevices.mock.results[0].value;
  await devices[1].select();
  expect(audioDevices[1].select).toHaveBeenCalledTimes(1);
});

test.each([
  ['ios', 1],
  ['android', 0],
] as const)('on %s the push registry is started %i time(s)', async (os, times) => {
  onPlatform(os);
  native.initializePushRegistry.mockClear();
  await voice.initializePushRegistry();
  expect(native.initializePushRegistry).toHaveBeenCalledTimes(times);
});

describe('a push message', () => {
  const voicePush = { twi_message_type: 'twilio.voice.call', twi_call_sid: 'CA-push' };
  const smsPush = { type: 'incomingsms', sender: '15550123456', receiver: '+15550100001' };

  beforeEach(() => native.handleFirebaseMessage.mockClear());

  test('of the voice service goes to the voice client on Android', async () => {
    onPlatform('android');
    await expect(voice.handlePushMessage(voicePush)).resolves.toBe(true);
    expect(native.handleFirebaseMessage).toHaveBeenCalledWith(voicePush);
  });

  test.each([
    ['android', smsPush],
    ['ios', voicePush],
  ] as const)('on %s, %j is not handed to the voice client', async (os, data) => {
    onPlatform(os);
    await expect(voice.handlePushMessage(data)).resolves.toBe(false);
    expect(native.handleFirebaseMessage).not.toHaveBeenCalled();
  });

  test('that the voice client cannot read counts as not a voice message', async () => {
    onPlatform('android');
    native.handleFirebaseMessage.mockRejectedValueOnce(new Error('not a valid voice message'));
    await expect(voice.handlePushMessage(voicePush)).resolves.toBe(false);
  });
});
