import { AudioDevice, Call, CallInvite, TwilioErrors, Voice } from '@twilio/voice-react-native-sdk';
import { Platform } from 'react-native';
import type {
  AudioDeviceHandle,
  AudioDeviceType,
  CallEventName,
  CallHandle,
  CallInviteHandle,
  VoiceError,
  VoicePort,
} from './port';

const sdk = new Voice();

type Unsubscribe = () => void;
type Listener = Voice.Listener.Generic;
type Emitter = {
  on(event: string, listener: Listener): unknown;
  off(event: string, listener: Listener): unknown;
};

function subscribe(emitter: Emitter, event: string, listener: Listener): Unsubscribe {
  emitter.on(event, listener);
  return () => void emitter.off(event, listener);
}

function toVoiceError(error: TwilioErrors.TwilioError): VoiceError {
  return { code: error.code ?? 0, message: error.message };
}

const CALL_EVENTS: Record<CallEventName, Call.Event> = {
  ringing: Call.Event.Ringing,
  connected: Call.Event.Connected,
  reconnecting: Call.Event.Reconnecting,
  connectFailure: Call.Event.ConnectFailure,
  disconnected: Call.Event.Disconnected,
};

/** Live calls by uuid and, once known, by SID; a call leaves when it has ended. */
const liveCalls = new Map<string, CallHandle>();

/** The SDK keeps a call's uuid to itself; it is the call's key in `getCalls()` and known from the start. */
const uuidOf = (call: Call): string => (call as unknown as { _uuid: string })._uuid;

function track(call: Call, handle: CallHandle, uuid: string): void {
  const keys = () => [uuid, call.getSid()].filter((key): key is string => key !== undefined);
  const remember = () => keys().forEach((key) => liveCalls.set(key, handle));
  const forget = () => {
    keys().forEach((key) => liveCalls.delete(key));
    stops.forEach((stop) => stop());
  };
  const stops = [
    subscribe(call, Call.Event.Ringing, remember),
    subscribe(call, Call.Event.Connected, remember),
    subscribe(call, Call.Event.ConnectFailure, forget),
    subscribe(call, Call.Event.Disconnected, forget),
  ];
  remember();
}

function wrapCall(call: Call, uuid = uuidOf(call)): CallHandle {
  const live = liveCalls.get(uuid);
  if (live) return live;
  const handle: CallHandle = {
    id: call.getSid() ?? uuid,
    getFrom: () => call.getFrom(),
    getTo: () => call.getTo(),
    on: (event, listener) =>
      subscribe(call, CALL_EVENTS[event], (error?: TwilioErrors.TwilioError) =>
        listener(error ? toVoiceError(error) : undefined),
      ),
    disconnect: () => call.disconnect(),
    mute: async (muted) => void (await call.mute(muted)),
    sendDigits: (digits) => call.sendDigits(digits),
  };
  track(call, handle, uuid);
  return handle;
}

function wrapInvite(invite: CallInvite): CallInviteHandle {
  return {
    id: invite.getCallSid(),
    getFrom: () => invite.getFrom(),
    getTo: () => invite.getTo(),
    onAccepted: (listener) => subscribe(invite, CallInvite.Event.Accepted, (call: Call) => listener(wrapCall(call))),
    onRejected: (listener) => subscribe(invite, CallInvite.Event.Rejected, () => listener()),
    onCancelled: (listener) => subscribe(invite, CallInvite.Event.Cancelled, () => listener()),
    accept: async () => wrapCall(await invite.accept()),
    reject: () => invite.reject(),
  };
}

const DEVICE_TYPES: Record<AudioDevice.Type, AudioDeviceType> = {
  [AudioDevice.Type.Earpiece]: 'earpiece',
  [AudioDevice.Type.Speaker]: 'speaker',
  [AudioDevice.Type.Bluetooth]: 'bluetooth',
};

const wrapAudioDevice = (device: AudioDevice): AudioDeviceHandle => ({
  uuid: device.uuid,
  type: DEVICE_TYPES[device.type],
  name: device.name,
  select: () => device.select(),
});

const isVoicePush = (data: Record<string, string>) => Object.keys(data).some((key) => key.startsWith('twi_'));

// Calls that went on while the app was not running (answered from the call notification, for one).
sdk
  .getCalls()
  .then((calls) => calls.forEach((call, uuid) => wrapCall(call, uuid)))
  .catch(() => {});

export const voice = {
  register: (token) => sdk.register(token),
  unregister: (token) => sdk.unregister(token),
  onRegistered: (listener) => subscribe(sdk, Voice.Event.Registered, () => listener()),
  onUnregistered: (listener) => subscribe(sdk, Voice.Event.Unregistered, () => listener()),
  onError: (listener) =>
    subscribe(sdk, Voice.Event.Error, (error: TwilioErrors.TwilioError) => listener(toVoiceError(error))),
  onCallInvite: (listener) =>
    subscribe(sdk, Voice.Event.CallInvite, (invite: CallInvite) => listener(wrapInvite(invite))),
  async connect(token, params) {
    // The number called names the call in the system's call screen (iOS) and call notification (Android).
    const call = await sdk.connect(token, { params, contactHandle: params.To, notificationDisplayName: params.To });
    return wrapCall(call);
  },
  callFromId(id) {
    const handle = liveCalls.get(id);
    if (!handle) throw new Error(`No live call has the id ${id}.`);
    return handle;
  },
  getAudioDevices: async () => (await sdk.getAudioDevices()).audioDevices.map(wrapAudioDevice),
  initializePushRegistry: () => (Platform.OS === 'ios' ? sdk.initializePushRegistry() : Promise.resolve()),
  async handlePushMessage(data) {
    if (Platform.OS !== 'android' || !isVoicePush(data)) return false;
    return sdk.handleFirebaseMessage(data).catch(() => false);
  },
} satisfies VoicePort;
