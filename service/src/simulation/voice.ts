import { randomUUID } from 'node:crypto';
import type { ClientMessage, ServiceMessage } from '../../../src/platform/realtime/protocol';
import type { VoiceTokenInfo } from '../voiceTokens';

/** Where the simulation sends to: one page's connection, by its id. */
export type ConnectionSender = (connectionId: string, message: ServiceMessage) => boolean;

/** The connection a message came over, with its device and the subscriber it was opened with. */
export type Caller = { connectionId: string; deviceId: string; userId: number };

export type VoiceSimSettings = {
  /** Calls to this number (digits, with or without "+") fail to connect. */
  failNumber: string;
  ringingAfterMs: number;
  connectedAfterMs: number;
};

export const DEFAULT_VOICE_SETTINGS: VoiceSimSettings = {
  failNumber: '15550000000',
  ringingAfterMs: 300,
  connectedAfterMs: 1200,
};

export type Registration = { connectionId: string; deviceId: string; number: string; userId: number };

export type SimCall = {
  callId: string;
  /** The page that placed or answered the call: the only one whose commands it takes. */
  connectionId: string;
  deviceId: string;
  userId: number;
  direction: 'outbound' | 'inbound';
  to: string;
  from: string;
  state: 'connecting' | 'ringing' | 'connected' | 'disconnected' | 'failed';
  /** Every mute change, in order. */
  mutes: boolean[];
  /** Every tone sent, in order. */
  digits: string;
};

export type SimInvite = {
  inviteId: string;
  deviceId: string;
  userId: number;
  /** The pages of the device it rings in. */
  connectionIds: string[];
  from: string;
  to: string;
  /** `missed`: every page it rang in went away (a reload, a closed tab) before an answer. */
  state: 'ringing' | 'accepted' | 'rejected' | 'cancelled' | 'missed';
};

const digitsOf = (number: string) => number.replace(/\D/g, '');

const INVALID_TOKEN = { code: 20101, message: 'Invalid access token' };
const EXPIRED_TOKEN = { code: 20104, message: 'Access token expired' };
const BAD_REQUEST = { code: 31400, message: 'Bad request' };

/**
 * The voice service as the browser build sees it: registrations, outgoing calls and invites. Each
 * registration, call and invite belongs to the page that made or received it; a command from any other
 * page is refused and changes nothing, and what a page held ends when its connection closes.
 */
export class VoiceSimulation {
  /** By connection id. */
  readonly registrations = new Map<string, Registration>();
  readonly calls = new Map<string, SimCall>();
  readonly invites = new Map<string, SimInvite>();
  settings: VoiceSimSettings = { ...DEFAULT_VOICE_SETTINGS };
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly send: ConnectionSender,
    private readonly lookupToken: (token: unknown) => VoiceTokenInfo,
  ) {}

  handle(caller: Caller, message: ClientMessage): void {
    switch (message.type) {
      case 'voice.register':
        return this.register(caller, message.token);
      case 'voice.unregister':
        this.registrations.delete(caller.connectionId);
        this.send(caller.connectionId, { type: 'voice.unregistered' });
        return;
      case 'call.connect':
        return this.connect(caller, message.callId, message.token, message.params);
      case 'call.disconnect':
        return this.withOwnCall(caller, message, (call) => void this.end(call.callId));
      case 'call.mute':
        return this.withOwnCall(caller, message, (call) => void call.mutes.push(message.muted));
      case 'call.digits':
        return this.withOwnCall(caller, message, (call) => void (call.digits += message.digits));
      case 'invite.accept':
        return this.withOwnInvite(caller, message, (invite) => this.accept(caller, invite, message.callId));
      case 'invite.reject':
        return this.withOwnInvite(caller, message, (invite) => this.answerElsewhere(invite, caller, 'rejected'));
    }
  }

  private refuse(caller: Caller, request: ClientMessage['type']) {
    this.send(caller.connectionId, { type: 'refused', request });
  }

  private withOwnCall(caller: Caller, message: ClientMessage & { callId: string }, act: (call: SimCall) => void) {
    const call = this.calls.get(message.callId);
    if (call && call.connectionId === caller.connectionId) act(call);
    else this.refuse(caller, message.type);
  }

  private withOwnInvite(
    caller: Caller,
    message: ClientMessage & { inviteId: string },
    act: (invite: SimInvite) => void,
  ) {
    const invite = this.invites.get(message.inviteId);
    const isOwn = invite?.userId === caller.userId && invite.connectionIds.includes(caller.connectionId);
    if (invite && isOwn && invite.state === 'ringing') act(invite);
    else this.refuse(caller, message.type);
  }

  /** A valid token of another subscriber is as invalid as one never issued. */
  private tokenOf(caller: Caller, token: string): VoiceTokenInfo {
    const info = this.lookupToken(token);
    return info.state !== 'malformed' && info.userId !== caller.userId ? { state: 'malformed' } : info;
  }

  private register(caller: Caller, token: string) {
    const raw = this.lookupToken(token);
    const info = this.tokenOf(caller, token);
    if (info.state === 'valid') {
      const { connectionId, deviceId, userId } = caller;
      this.registrations.set(connectionId, { connectionId, deviceId, number: info.number, userId });
      this.send(connectionId, { type: 'voice.registered' });
    } else {
      const error = info.state === 'expired' ? EXPIRED_TOKEN : raw.state === 'malformed' ? BAD_REQUEST : INVALID_TOKEN;
      this.send(caller.connectionId, { type: 'voice.error', ...error });
    }
  }

  /** Reports the device's access token as expired, as the voice service does once it lapses. */
  expire(deviceId: string): boolean {
    const lapsed = [...this.registrations.values()].filter((r) => r.deviceId === deviceId);
    for (const r of lapsed) this.registrations.delete(r.connectionId);
    return lapsed.filter((r) => this.send(r.connectionId, { type: 'voice.error', ...EXPIRED_TOKEN })).length > 0;
  }

  private later(ms: number, action: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  private connect(caller: Caller, callId: string, token: string, params: Record<string, string>) {
    if (this.calls.has(callId)) return this.refuse(caller, 'call.connect');
    const call: SimCall = {
      callId,
      connectionId: caller.connectionId,
      deviceId: caller.deviceId,
      userId: caller.userId,
      direction: 'outbound',
      to: params.To ?? '',
      from: params.From ?? '',
      state: 'connecting',
      mutes: [],
      digits: '',
    };
    this.calls.set(callId, call);
    const info = this.tokenOf(caller, token);
    const failure =
      info.state === 'expired'
        ? EXPIRED_TOKEN
        : info.state === 'malformed'
          ? BAD_REQUEST
          : digitsOf(call.to) === digitsOf(this.settings.failNumber)
            ? { code: 31486, message: 'Busy here' }
            : null;
    if (failure) {
      this.later(this.settings.ringingAfterMs, () => {
        call.state = 'failed';
        this.send(call.connectionId, { type: 'call.connectFailure', callId, ...failure });
      });
      return;
    }
    this.later(this.settings.ringingAfterMs, () => {
      if (call.state !== 'connecting') return;
      call.state = 'ringing';
      this.send(call.connectionId, { type: 'call.state', callId, state: 'ringing' });
    });
    this.later(this.settings.connectedAfterMs, () => {
      if (call.state !== 'ringing') return;
      call.state = 'connected';
      this.send(call.connectionId, { type: 'call.state', callId, state: 'connected' });
    });
  }

  /** Ends a call from either side; without an id, the newest call that is not over. */
  end(callId?: string): SimCall | undefined {
    const call = callId ? this.calls.get(callId) : [...this.calls.values()].reverse().find((c) => !this.isOver(c));
    if (!call || this.isOver(call)) return call;
    call.state = 'disconnected';
    this.send(call.connectionId, { type: 'call.state', callId: call.callId, state: 'disconnected' });
    return call;
  }

  private isOver(call: SimCall) {
    return call.state === 'disconnected' || call.state === 'failed';
  }

  /**
   * Rings the devices registered for `to` (every registered device without one) with an invite from
   * `from`: one invite per device, in every page of it that is registered.
   */
  ring(from: string, to?: string): SimInvite[] {
    const byDevice = new Map<string, Registration[]>();
    for (const r of this.registrations.values()) {
      if (to && digitsOf(r.number) !== digitsOf(to)) continue;
      const key = `${r.userId}:${r.deviceId}`;
      byDevice.set(key, [...(byDevice.get(key) ?? []), r]);
    }
    return [...byDevice.values()].map((pages) => {
      const { deviceId, userId, number } = pages[0];
      const invite: SimInvite = {
        inviteId: randomUUID(),
        deviceId,
        userId,
        connectionIds: pages.map((r) => r.connectionId),
        from,
        to: number,
        state: 'ringing',
      };
      this.invites.set(invite.inviteId, invite);
      for (const id of invite.connectionIds)
        this.send(id, { type: 'invite', inviteId: invite.inviteId, from, to: number });
      return invite;
    });
  }

  /** The caller hangs up before an answer; without an id, every invite still ringing. */
  cancel(inviteId?: string): SimInvite[] {
    const ringing = [...this.invites.values()].filter(
      (i) => i.state === 'ringing' && (!inviteId || i.inviteId === inviteId),
    );
    for (const invite of ringing) {
      invite.state = 'cancelled';
      for (const id of invite.connectionIds) {
        this.send(id, { type: 'invite.cancelled', inviteId: invite.inviteId, reason: 'withdrawn' });
      }
    }
    return ringing;
  }

  /** Answered (or declined) in one page: the invite stops ringing in the others, which leave no missed call. */
  private answerElsewhere(invite: SimInvite, caller: Caller, state: 'accepted' | 'rejected') {
    invite.state = state;
    const others = invite.connectionIds.filter((id) => id !== caller.connectionId);
    for (const id of others)
      this.send(id, { type: 'invite.cancelled', inviteId: invite.inviteId, reason: 'answeredElsewhere' });
  }

  private accept(caller: Caller, invite: SimInvite, callId: string) {
    if (this.calls.has(callId)) return this.refuse(caller, 'invite.accept');
    this.answerElsewhere(invite, caller, 'accepted');
    const call: SimCall = {
      callId,
      connectionId: caller.connectionId,
      deviceId: caller.deviceId,
      userId: caller.userId,
      direction: 'inbound',
      to: invite.to,
      from: invite.from,
      state: 'connected',
      mutes: [],
      digits: '',
    };
    this.calls.set(callId, call);
    this.send(caller.connectionId, { type: 'call.state', callId, state: 'connected' });
  }

  /** A page's connection closed: its registration goes, its calls end (as when media stops), it rings no more. */
  connectionClosed(connectionId: string): void {
    this.registrations.delete(connectionId);
    for (const call of this.calls.values()) {
      if (call.connectionId === connectionId && !this.isOver(call)) call.state = 'disconnected';
    }
    for (const invite of this.invites.values()) {
      invite.connectionIds = invite.connectionIds.filter((id) => id !== connectionId);
      if (invite.state === 'ringing' && invite.connectionIds.length === 0) invite.state = 'missed';
    }
  }

  reset(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.registrations.clear();
    this.calls.clear();
    this.invites.clear();
    this.settings = { ...DEFAULT_VOICE_SETTINGS };
  }

  state() {
    return {
      settings: this.settings,
      registrations: [...this.registrations.values()],
      calls: [...this.calls.values()],
      invites: [...this.invites.values()],
    };
  }
}
