import { channel as liveChannel, type Channel } from '@/platform/realtime/channel';
import type { CallState, ServiceMessage } from '@/protocol/channel';
import type {
  AudioDeviceHandle,
  CallEventName,
  CallHandle,
  CallInviteHandle,
  InviteCancelReason,
  VoiceError,
  VoicePort,
} from './port';

// The browser build's voice client: the local service simulates registrations, calls and invites.

type Listener<A extends unknown[]> = (...args: A) => void;

/** A call placed or answered here that the service has not answered within this time has failed. */
export const CONNECT_ANSWER_MS = 10_000;

/** What a call or an invite reports when the channel to the voice service is lost. */
export const CONNECTION_LOST: VoiceError = { code: 31005, message: 'The connection to the voice service was lost.' };
const UNREACHABLE = 'The voice service cannot be reached.';

const stateEvents: Record<CallState, CallEventName> = {
  ringing: 'ringing',
  connected: 'connected',
  reconnecting: 'reconnecting',
  disconnected: 'disconnected',
};

function listenerSet<A extends unknown[]>() {
  const set = new Set<Listener<A>>();
  return {
    add(listener: Listener<A>) {
      set.add(listener);
      return () => void set.delete(listener);
    },
    emit: (...args: A) => [...set].forEach((l) => l(...args)),
  };
}

type CallRecord = {
  from?: string;
  to?: string;
  /** Set once the call is over here; its handles hear nothing more. */
  isOver: boolean;
  hasAnswer: boolean;
  answerTimer: ReturnType<typeof setTimeout> | null;
  events: Record<CallEventName, ReturnType<typeof listenerSet<[VoiceError?]>>>;
};

type InviteRecord = { cancel(reason: InviteCancelReason): void };

const newCallId = () => crypto.randomUUID();

/** The voice port over one channel; the module's export uses the page's own channel. */
export function createWebVoice(channel: Channel): VoicePort {
  const calls = new Map<string, CallRecord>();
  const invites = new Map<string, InviteRecord>();
  let registeredToken: string | null = null;

  const registered = listenerSet<[]>();
  const unregistered = listenerSet<[]>();
  const errors = listenerSet<[VoiceError]>();
  const callInvites = listenerSet<[CallInviteHandle]>();

  function recordOf(id: string): CallRecord {
    let record = calls.get(id);
    if (!record) {
      record = {
        isOver: false,
        hasAnswer: false,
        answerTimer: null,
        events: {
          ringing: listenerSet(),
          connected: listenerSet(),
          reconnecting: listenerSet(),
          connectFailure: listenerSet(),
          disconnected: listenerSet(),
        },
      };
      calls.set(id, record);
    }
    return record;
  }

  /** Reports a call event to the call's handles; the last one a call reports is its end. */
  function report(id: string, event: CallEventName, error?: VoiceError) {
    const record = calls.get(id);
    if (!record || record.isOver) return;
    record.hasAnswer = true;
    if (record.answerTimer !== null) clearTimeout(record.answerTimer);
    record.answerTimer = null;
    if (event === 'disconnected' || event === 'connectFailure') record.isOver = true;
    record.events[event].emit(error);
  }

  /** Starts the wait for the service's first answer about a new call. */
  function awaitAnswer(id: string) {
    const record = recordOf(id);
    record.answerTimer = setTimeout(() => {
      record.answerTimer = null;
      if (record.hasAnswer) return;
      channel.send({ type: 'call.disconnect', callId: id });
      report(id, 'connectFailure', CONNECTION_LOST);
    }, CONNECT_ANSWER_MS);
  }

  function callHandle(id: string): CallHandle {
    const record = recordOf(id);
    return {
      id,
      getFrom: () => record.from,
      getTo: () => record.to,
      on: (event, listener) => record.events[event].add(listener),
      // Ending always works here: without a channel the call is over for this page already.
      async disconnect() {
        if (record.isOver) return;
        if (!channel.send({ type: 'call.disconnect', callId: id })) report(id, 'disconnected', CONNECTION_LOST);
      },
      async mute(muted) {
        if (!channel.send({ type: 'call.mute', callId: id, muted })) throw new Error(UNREACHABLE);
      },
      async sendDigits(digits) {
        if (!channel.send({ type: 'call.digits', callId: id, digits })) throw new Error(UNREACHABLE);
      },
    };
  }

  function inviteHandle(inviteId: string, from: string, to: string): CallInviteHandle {
    const accepted = listenerSet<[CallHandle]>();
    const rejected = listenerSet<[]>();
    const cancelled = listenerSet<[InviteCancelReason]>();
    let isOver = false;
    const end = () => {
      const wasOpen = !isOver;
      isOver = true;
      invites.delete(inviteId);
      return wasOpen;
    };
    invites.set(inviteId, { cancel: (reason) => end() && cancelled.emit(reason) });
    return {
      id: inviteId,
      getFrom: () => from,
      getTo: () => to,
      onAccepted: accepted.add,
      onRejected: rejected.add,
      onCancelled: cancelled.add,
      async accept() {
        if (isOver) throw new Error('The call is no longer ringing.');
        const callId = newCallId();
        if (!channel.send({ type: 'invite.accept', inviteId, callId })) {
          if (end()) cancelled.emit('withdrawn');
          throw new Error(UNREACHABLE);
        }
        end();
        const record = recordOf(callId);
        record.from = from;
        record.to = to;
        awaitAnswer(callId);
        const call = callHandle(callId);
        accepted.emit(call);
        return call;
      },
      async reject() {
        if (!end()) return;
        channel.send({ type: 'invite.reject', inviteId });
        rejected.emit();
      },
    };
  }

  channel.subscribe((m: ServiceMessage) => {
    switch (m.type) {
      case 'voice.registered':
        return registered.emit();
      case 'voice.unregistered':
        return unregistered.emit();
      case 'voice.error':
        return errors.emit({ code: m.code, message: m.message });
      case 'call.state':
        return report(m.callId, stateEvents[m.state]);
      case 'call.connectFailure':
        return report(m.callId, 'connectFailure', { code: m.code, message: m.message });
      case 'invite':
        return callInvites.emit(inviteHandle(m.inviteId, m.from, m.to));
      case 'invite.cancelled':
        return invites.get(m.inviteId)?.cancel(m.reason);
    }
  });

  channel.onStatus((isReady) => {
    if (isReady) {
      // The one thing redone on every connection: the registration, with the token last given.
      if (registeredToken !== null) channel.send({ type: 'voice.register', token: registeredToken });
      return;
    }
    // The service ends this page's calls and invites with the connection; so does the page.
    for (const [id, record] of calls) {
      if (!record.isOver) report(id, record.hasAnswer ? 'disconnected' : 'connectFailure', CONNECTION_LOST);
    }
    for (const invite of [...invites.values()]) invite.cancel('withdrawn');
  });

  return {
    async register(token) {
      registeredToken = token;
      if (!channel.send({ type: 'voice.register', token })) channel.wake();
    },
    async unregister(token) {
      if (registeredToken === token) registeredToken = null;
      channel.send({ type: 'voice.unregister', token });
    },
    onRegistered: (listener) => registered.add(listener),
    onUnregistered: (listener) => unregistered.add(listener),
    onError: (listener) => errors.add(listener),
    onCallInvite: (listener) => callInvites.add(listener),
    async connect(token, params) {
      const callId = newCallId();
      if (!channel.send({ type: 'call.connect', callId, token, params })) {
        channel.wake();
        throw new Error(UNREACHABLE);
      }
      const record = recordOf(callId);
      record.from = params.From;
      record.to = params.To;
      awaitAnswer(callId);
      return callHandle(callId);
    },
    callFromId: (id) => callHandle(id),
    getAudioDevices: async () => audioDevices,
    initializePushRegistry: async () => {},
    handlePushMessage: async () => false,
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

export const voice: VoicePort = createWebVoice(liveChannel);
