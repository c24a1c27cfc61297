import { channel } from '@/platform/realtime/channel';
import type { CallState, ServiceMessage } from '@/platform/realtime/protocol';
import type {
  AudioDeviceHandle,
  CallEventName,
  CallHandle,
  CallInviteHandle,
  VoiceError,
  VoicePort,
} from './port';

// The browser build's voice client: the local service simulates registrations, calls and invites.

type Listener<A extends unknown[]> = (...args: A) => void;

function on<T extends ServiceMessage['type']>(type: T, listener: (m: Extract<ServiceMessage, { type: T }>) => void) {
  return channel.subscribe((m) => {
    if (m.type === type) listener(m as Extract<ServiceMessage, { type: T }>);
  });
}

const stateEvents: Record<CallState, CallEventName> = {
  ringing: 'ringing',
  connected: 'connected',
  reconnecting: 'reconnecting',
  disconnected: 'disconnected',
};

const calls = new Map<string, { from?: string; to?: string }>();

function callHandle(id: string): CallHandle {
  const known = calls.get(id) ?? {};
  return {
    id,
    getFrom: () => known.from,
    getTo: () => known.to,
    on(event, listener) {
      if (event === 'connectFailure') {
        return on('call.connectFailure', (m) => {
          if (m.callId === id) listener({ code: m.code, message: m.message });
        });
      }
      return on('call.state', (m) => {
        if (m.callId === id && stateEvents[m.state] === event) listener();
      });
    },
    disconnect: async () => channel.send({ type: 'call.disconnect', callId: id }),
    mute: async (muted) => channel.send({ type: 'call.mute', callId: id, muted }),
    sendDigits: async (digits) => channel.send({ type: 'call.digits', callId: id, digits }),
  };
}

function inviteHandle(inviteId: string, from: string, to: string): CallInviteHandle {
  const accepted = new Set<Listener<[CallHandle]>>();
  const rejected = new Set<Listener<[]>>();
  const cancelled = new Set<Listener<[]>>();
  const add = <A extends unknown[]>(set: Set<Listener<A>>) => (l: Listener<A>) => {
    set.add(l);
    return () => void set.delete(l);
  };
  const stopCancel = on('invite.cancelled', (m) => {
    if (m.inviteId !== inviteId) return;
    stopCancel();
    cancelled.forEach((l) => l());
  });
  return {
    id: inviteId,
    getFrom: () => from,
    getTo: () => to,
    onAccepted: add(accepted),
    onRejected: add(rejected),
    onCancelled: add(cancelled),
    async accept() {
      stopCancel();
      const callId = crypto.randomUUID();
      calls.set(callId, { from, to });
      channel.send({ type: 'invite.accept', inviteId, callId });
      const call = callHandle(callId);
      accepted.forEach((l) => l(call));
      return call;
    },
    async reject() {
      stopCancel();
      channel.send({ type: 'invite.reject', inviteId });
      rejected.forEach((l) => l());
    },
  };
}

declare global {
  interface Window {
    /** The audio route the page chose last, for tests to read. */
    __marlowtideAudioDevice?: string;
  }
}

const audioDevices: AudioDeviceHandle[] = (['earpiece', 'speaker'] as const).map((type) => ({
  uuid: type,
  type,
  name: type === 'earpiece' ? 'Earpiece' : 'Speaker',
  select: async () => void (window.__marlowtideAudioDevice = type),
}));

export const voice: VoicePort = {
  register: async (token) => channel.send({ type: 'voice.register', token }),
  unregister: async (token) => channel.send({ type: 'voice.unregister', token }),
  onRegistered: (listener) => on('voice.registered', () => listener()),
  onUnregistered: (listener) => on('voice.unregistered', () => listener()),
  onError: (listener: (error: VoiceError) => void) => on('voice.error', (m) => listener({ code: m.code, message: m.message })),
  onCallInvite: (listener) => on('invite', (m) => listener(inviteHandle(m.inviteId, m.from, m.to))),
  async connect(token, params) {
    const callId = crypto.randomUUID();
    calls.set(callId, { from: params.From, to: params.To });
    channel.send({ type: 'call.connect', callId, token, params });
    return callHandle(callId);
  },
  callFromId: (id) => callHandle(id),
  getAudioDevices: async () => audioDevices,
  initializePushRegistry: async () => {},
  handlePushMessage: async () => false,
};
