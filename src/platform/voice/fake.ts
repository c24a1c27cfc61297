import type {
  AudioDeviceHandle,
  CallEventName,
  CallHandle,
  CallInviteHandle,
  InviteCancelReason,
  VoiceError,
  VoicePort,
} from './port';

type Listener<A extends unknown[] = []> = (...args: A) => void;

function listeners<A extends unknown[] = []>() {
  const set = new Set<Listener<A>>();
  return {
    add(listener: Listener<A>) {
      set.add(listener);
      return () => void set.delete(listener);
    },
    emit: (...args: A) => set.forEach((l) => l(...args)),
    clear: () => set.clear(),
  };
}

export type FakeCall = CallHandle & { emit(event: CallEventName, error?: VoiceError): void };

const calls = new Map<string, ReturnType<typeof callEvents>>();
function callEvents() {
  return {
    ringing: listeners<[VoiceError?]>(),
    connected: listeners<[VoiceError?]>(),
    reconnecting: listeners<[VoiceError?]>(),
    connectFailure: listeners<[VoiceError?]>(),
    disconnected: listeners<[VoiceError?]>(),
  };
}

/** A fake call; every handle with the same id shares its events. */
export function fakeCall(id: string, from?: string, to?: string): FakeCall {
  if (!calls.has(id)) calls.set(id, callEvents());
  const events = calls.get(id)!;
  return {
    id,
    getFrom: () => from,
    getTo: () => to,
    on: (event, listener) => events[event].add(listener),
    emit: (event, error) => events[event].emit(error),
    disconnect: jest.fn(async () => {}),
    mute: jest.fn(async (_muted: boolean) => {}),
    sendDigits: jest.fn(async (_digits: string) => {}),
  };
}

export type FakeInvite = CallInviteHandle & {
  emitAccepted(call: CallHandle): void;
  emitRejected(): void;
  emitCancelled(reason?: InviteCancelReason): void;
};

export function fakeInvite(id: string, from: string, to: string): FakeInvite {
  const accepted = listeners<[CallHandle]>();
  const rejected = listeners();
  const cancelled = listeners<[InviteCancelReason]>();
  return {
    id,
    getFrom: () => from,
    getTo: () => to,
    onAccepted: accepted.add,
    onRejected: rejected.add,
    onCancelled: cancelled.add,
    emitAccepted: accepted.emit,
    emitRejected: rejected.emit,
    emitCancelled: (reason = 'withdrawn') => cancelled.emit(reason),
    accept: jest.fn(async () => {
      const call = fakeCall(`${id}-call`, from, to);
      accepted.emit(call);
      return call;
    }),
    reject: jest.fn(async () => rejected.emit()),
  };
}

const registered = listeners();
const unregistered = listeners();
const errors = listeners<[VoiceError]>();
const invites = listeners<[CallInviteHandle]>();

export const audioDevices: AudioDeviceHandle[] = [
  { uuid: 'e1', type: 'earpiece', name: 'Earpiece', select: jest.fn(async () => {}) },
  { uuid: 's1', type: 'speaker', name: 'Speaker', select: jest.fn(async () => {}) },
];

export const voice = {
  register: jest.fn(async (_token: string) => {}),
  unregister: jest.fn(async (_token: string) => {}),
  onRegistered: jest.fn(registered.add),
  onUnregistered: jest.fn(unregistered.add),
  onError: jest.fn(errors.add),
  onCallInvite: jest.fn(invites.add),
  connect: jest.fn(async (_token: string, params: Record<string, string>): Promise<CallHandle> =>
    fakeCall('call-1', params.From, params.To),
  ),
  callFromId: jest.fn((id: string): CallHandle => fakeCall(id)),
  getAudioDevices: jest.fn(async () => audioDevices),
  initializePushRegistry: jest.fn(async () => {}),
  handlePushMessage: jest.fn(async (data: Record<string, string>) =>
    Object.keys(data).some((k) => k.startsWith('twi_')),
  ),
} satisfies VoicePort;

/** Fires the voice client's events, as a test needs them. */
export const voiceEvents = {
  registered: () => registered.emit(),
  unregistered: () => unregistered.emit(),
  error: (code: number, message = `error ${code}`) => errors.emit({ code, message }),
  invite: (invite: CallInviteHandle) => invites.emit(invite),
};
