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

/** Live calls by every identifier they are known by; a call leaves when it has ended. */
const liveCalls = new Map<string, CallHandle>();
/** The handle made for each of the voice client's call objects. */
const handles = new WeakMap<Call, CallHandle>();

let placedCalls = 0;
/** A placed call has no SID until it rings; until then it goes by a name of our own. */
const nextPlacedId = () => `placed-${++placedCalls}`;

function track(call: Call, handle: CallHandle, keys: string[]): void {
  const known = new Set(keys);
  const remember = () => {
    const sid = call.getSid();
    if (sid !== undefined) known.add(sid);
    known.forEach((key) => liveCalls.set(key, handle));
  };
  const forget = () => {
    known.forEach((key) => liveCalls.delete(key));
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

const liveHandle = (id: string | undefined) => (id === undefined ? undefined : liveCalls.get(id));

/**
 * The one handle for a call: the voice client may hand out several objects for the same call (the
 * answer and the accepted event, the list of calls), which share its SID.
 */
function wrapCall(call: Call, key?: string): CallHandle {
  const sid = call.getSid();
  const existing = handles.get(call) ?? liveHandle(sid) ?? liveHandle(key);
  if (existing) {
    handles.set(call, existing);
    return existing;
  }
  const id = sid ?? key ?? nextPlacedId();
  const handle: CallHandle = {
    id,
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
  handles.set(call, handle);
  track(call, handle, [id, ...(key ? [key] : [])]);
  return handle;
}

function wrapInvite(invite: CallInvite): CallInviteHandle {
  return {
    id: invite.getCallSid(),
    getFrom: () => invite.getFrom(),
    getTo: () => invite.getTo(),
    onAccepted: (listener) => subscribe(invite, CallInvite.Event.Accepted, (call: Call) => listener(wrapCall(call))),
    onRejected: (listener) => subscribe(invite, CallInvite.Event.Rejected, () => listener()),
    onCancelled: (listener) => subscribe(invite, CallInvite.Event.Cancelled, () => listener('withdrawn')),
    accept: async () => wrapCall(await invite.accept()),
    reject: () => invite.reject(),
  };
}

type InviteListener = (invite: CallInviteHandle) => void;
const inviteListeners = new Set<InviteListener>();
/** SIDs of the invites the listeners have heard, so a replayed invite is never reported twice. */
const reportedInvites = new Set<string>();
/** Invites that were ringing when the binding loaded, until a listener hears them. */
let ringingAtStart: CallInvite[] = [];
let stopInviteEvents: Unsubscribe | null = null;

function reportInvite(invite: CallInvite): void {
  if (reportedInvites.has(invite.getCallSid())) return;
  reportedInvites.add(invite.getCallSid());
  const handle = wrapInvite(invite);
  inviteListeners.forEach((listener) => listener(handle));
}

function replayRingingAtStart(): void {
  if (inviteListeners.size === 0) return;
  const due = ringingAtStart;
  ringingAtStart = [];
  due.forEach(reportInvite);
}

function onCallInvite(listener: InviteListener): Unsubscribe {
  inviteListeners.add(listener);
  stopInviteEvents ??= subscribe(sdk, Voice.Event.CallInvite, reportInvite);
  replayRingingAtStart();
  return () => {
    inviteListeners.delete(listener);
    if (inviteListeners.size > 0 || !stopInviteEvents) return;
    stopInviteEvents();
    stopInviteEvents = null;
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

// Invites that rang before the JavaScript started (a push woke the app): the listeners hear them too.
sdk
  .getCallInvites()
  .then((invites) => {
    ringingAtStart = [...invites.values()];
    replayRingingAtStart();
  })
  .catch(() => {});

export const voice = {
  register: (token) => sdk.register(token),
  unregister: (token) => sdk.unregister(token),
  onRegistered: (listener) => subscribe(sdk, Voice.Event.Registered, () => listener()),
  onUnregistered: (listener) => subscribe(sdk, Voice.Event.Unregistered, () => listener()),
  onError: (listener) =>
    subscribe(sdk, Voice.Event.Error, (error: TwilioErrors.TwilioError) => listener(toVoiceError(error))),
  onCallInvite,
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
