import { randomUUID } from 'node:crypto';
import type { ClientMessage, ServiceMessage } from '../../../src/protocol/channel';
import { toStoredNumber } from '../numbers';
import type { VoiceTokenInfo } from '../voiceTokens';
import { LiveRecords } from './liveRecords';

/** Where the simulation sends to: one page's connection, by its id. */
export type ConnectionSender = (connectionId: string, message: ServiceMessage) => boolean;

/** The connection a message came over, with its device and the subscriber it was opened with. */
export type Caller = { connectionId: string; deviceId: string; userId: number };

/** A call for the subscriber's call history: placed, answered, declined or missed. */
export type CallLogEntry = {
  userId: number;
  serviceNumber: string;
  party: string;
  direction: 'inbound' | 'outbound';
  status: 'completed' | 'missed';
};

export type VoiceSimSettings = {
  /** Calls to this number (digits, with or without "+") fail to connect. */
  failNumber: string;
  ringingAfterMs: number;
  connectedAfterMs: number;
  /** An invite nobody answers stops ringing after this long, as a missed call. */
  ringOutAfterMs: number;
};

export const DEFAULT_VOICE_SETTINGS: VoiceSimSettings = {
  failNumber: '15550000000',
  ringingAfterMs: 300,
  connectedAfterMs: 1200,
  ringOutAfterMs: 60_000,
};

/** Live calls one page may hold at once. */
export const MAX_LIVE_CALLS_PER_PAGE = 5;
/** Invites ringing in one page at once; a further one does not ring there. */
export const MAX_RINGING_INVITES_PER_PAGE = 5;
/** The newest tones and mute changes kept per call. */
export const KEPT_DIGITS = 64;
export const KEPT_MUTES = 64;
/** Ended calls, and ended invites, kept for the dev controls. */
export const KEPT_ENDED = 200;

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
  /** The newest mute changes, in order. */
  mutes: boolean[];
  /** The newest tones sent, in order. */
  digits: string;
};

export type SimInvite = {
  inviteId: string;
  /** One caller's attempt: the invites it rang on every device share it. */
  ringId: string;
  deviceId: string;
  userId: number;
  /** The pages of the device it rings in. */
  connectionIds: string[];
  from: string;
  to: string;
  /**
   * `answeredElsewhere`: another device of the subscriber answered or declined it. `missed`: it rang out, or
   * every page it rang in went away (a reload, a closed tab) before an answer.
   */
  state: 'ringing' | 'accepted' | 'rejected' | 'answeredElsewhere' | 'cancelled' | 'missed';
};

const digitsOf = (number: string) => number.replace(/\D/g, '');
const partyOf = (number: string) => toStoredNumber(number) ?? number;
const newest = <T>(list: T[], kept: number) => list.slice(Math.max(0, list.length - kept));

const INVALID_TOKEN = { code: 20101, message: 'Invalid access token' };
const EXPIRED_TOKEN = { code: 20104, message: 'Access token expired' };
const BAD_REQUEST = { code: 31400, message: 'Bad request' };
const BUSY = { code: 31486, message: 'Busy here' };
const TOO_MANY_CALLS = { code: 31000, message: 'Too many calls at once' };

/**
 * The voice service as the browser build sees it: registrations, outgoing calls and invites. Each
 * registration, call and invite belongs to the page that made or received it; a command from any other
 * page is refused and changes nothing, and what a page held ends when its connection closes. An invite
 * answered or declined on one device of a subscriber stops ringing on all the others. Every call the
 * subscriber places, answers, declines or misses goes to their call history.
 */
export class VoiceSimulation {
  /** By connection id. */
  private readonly registrations = new Map<string, Registration>();
  private readonly calls = new LiveRecords<SimCall>(KEPT_ENDED);
  private readonly invites = new LiveRecords<SimInvite>(KEPT_ENDED);
  settings: VoiceSimSettings = { ...DEFAULT_VOICE_SETTINGS };
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly send: ConnectionSender,
    private readonly lookupToken: (token: unknown) => VoiceTokenInfo,
    private readonly logCall: (entry: CallLogEntry) => void,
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
        return this.withOwnCall(
          caller,
          message,
          (call) => (call.mutes = newest([...call.mutes, message.muted], KEPT_MUTES)),
        );
      case 'call.digits':
        return this.withOwnCall(
          caller,
          message,
          (call) => (call.digits = (call.digits + message.digits).slice(-KEPT_DIGITS)),
        );
      case 'invite.accept':
        return this.withOwnInvite(caller, message, (invite) => this.accept(caller, invite, message.callId));
      case 'invite.reject':
        return this.withOwnInvite(caller, message, (invite) => this.answer(invite, caller, 'rejected'));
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
    if (invite && isOwn) act(invite);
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

  /** The devices with a registration. */
  registeredDevices(): string[] {
    return [...new Set([...this.registrations.values()].map((r) => r.deviceId))];
  }

  private later(ms: number, action: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      try {
        action();
      } catch (error) {
        console.error(`Voice simulation step failed: ${error instanceof Error ? error.name : typeof error}`);
      }
    }, ms);
    this.timers.add(timer);
  }

  private liveCallsOf(connectionId: string): number {
    return this.calls.liveRecords().filter((c) => c.connectionId === connectionId).length;
  }

  private connect(caller: Caller, callId: string, token: string, params: Record<string, string>) {
    if (this.calls.has(callId)) return this.refuse(caller, 'call.connect');
    if (this.liveCallsOf(caller.connectionId) >= MAX_LIVE_CALLS_PER_PAGE) {
      this.send(caller.connectionId, { type: 'call.connectFailure', callId, ...TOO_MANY_CALLS });
      return;
    }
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
    this.calls.add(callId, call);
    const info = this.tokenOf(caller, token);
    if (info.state === 'valid') {
      this.logCall({
        userId: caller.userId,
        serviceNumber: info.number,
        party: partyOf(call.to),
        direction: 'outbound',
        status: 'completed',
      });
    }
    const failure =
      info.state === 'expired'
        ? EXPIRED_TOKEN
        : info.state === 'malformed'
          ? BAD_REQUEST
          : digitsOf(call.to) === digitsOf(this.settings.failNumber)
            ? BUSY
            : null;
    if (failure) {
      this.later(this.settings.ringingAfterMs, () => {
        if (call.state !== 'connecting') return;
        call.state = 'failed';
        this.calls.end(callId);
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

  /** Ends a call from either side; without an id, the newest live call. */
  end(callId?: string): SimCall | undefined {
    const live = this.calls.liveRecords();
    const call = callId ? this.calls.get(callId) : live[live.length - 1];
    if (!call) return callId ? this.calls.all().find((c) => c.callId === callId) : undefined;
    call.state = 'disconnected';
    this.calls.end(call.callId);
    this.send(call.connectionId, { type: 'call.state', callId: call.callId, state: 'disconnected' });
    return call;
  }

  private ringingIn(connectionId: string): number {
    return this.invites.liveRecords().filter((i) => i.connectionIds.includes(connectionId)).length;
  }

  /**
   * Rings the devices registered for `to` (every registered device without one) with an invite from
   * `from`: one invite per device, in every page of it that is registered and not ringing too many already.
   */
  ring(from: string, to?: string): SimInvite[] {
    const ringId = randomUUID();
    const byDevice = new Map<string, Registration[]>();
    for (const r of this.registrations.values()) {
      if (to && digitsOf(r.number) !== digitsOf(to)) continue;
      if (this.ringingIn(r.connectionId) >= MAX_RINGING_INVITES_PER_PAGE) continue;
      const key = `${r.userId}:${r.deviceId}`;
      byDevice.set(key, [...(byDevice.get(key) ?? []), r]);
    }
    const invites = [...byDevice.values()].map((pages) => {
      const { deviceId, userId, number } = pages[0];
      const invite: SimInvite = {
        inviteId: randomUUID(),
        ringId,
        deviceId,
        userId,
        connectionIds: pages.map((r) => r.connectionId),
        from,
        to: number,
        state: 'ringing',
      };
      this.invites.add(invite.inviteId, invite);
      for (const id of invite.connectionIds)
        this.send(id, { type: 'invite', inviteId: invite.inviteId, from, to: number });
      return invite;
    });
    if (invites.length > 0) this.later(this.settings.ringOutAfterMs, () => this.stopRinging(ringId, 'missed'));
    return invites;
  }

  /** The caller hangs up before an answer: the invite's ring on every device; without an id, every ring. */
  cancel(inviteId?: string): SimInvite[] {
    const rings = new Set(
      this.invites
        .liveRecords()
        .filter((i) => !inviteId || i.inviteId === inviteId)
        .map((i) => i.ringId),
    );
    return [...rings].flatMap((ringId) => this.stopRinging(ringId, 'cancelled'));
  }

  /** Every invite of a ring stops ringing unanswered: each subscriber it rang for has missed the call. */
  private stopRinging(ringId: string, state: 'cancelled' | 'missed'): SimInvite[] {
    const ringing = this.invites.liveRecords().filter((i) => i.ringId === ringId);
    for (const invite of ringing) {
      this.finish(invite, state);
      for (const id of invite.connectionIds) {
        this.send(id, { type: 'invite.cancelled', inviteId: invite.inviteId, reason: 'withdrawn' });
      }
    }
    const perSubscriber = new Map(ringing.map((i) => [i.userId, i]));
    for (const invite of perSubscriber.values()) this.logInvite(invite, 'missed');
    return ringing;
  }

  private finish(invite: SimInvite, state: SimInvite['state']) {
    invite.state = state;
    this.invites.end(invite.inviteId);
  }

  private logInvite(invite: SimInvite, status: CallLogEntry['status']) {
    this.logCall({
      userId: invite.userId,
      serviceNumber: invite.to,
      party: partyOf(invite.from),
      direction: 'inbound',
      status,
    });
  }

  /**
   * Answered (or declined) in one page: the invite stops ringing in the device's other pages and on the
   * subscriber's other devices, which leave no missed call. A declined call is the subscriber's missed call,
   * as the notice the app posts for it says.
   */
  private answer(invite: SimInvite, caller: Caller, state: 'accepted' | 'rejected') {
    this.finish(invite, state);
    const others = this.invites.liveRecords().filter((i) => i.ringId === invite.ringId && i.userId === invite.userId);
    for (const other of others) this.finish(other, 'answeredElsewhere');
    for (const done of [invite, ...others]) {
      for (const id of done.connectionIds) {
        if (id === caller.connectionId) continue;
        this.send(id, { type: 'invite.cancelled', inviteId: done.inviteId, reason: 'answeredElsewhere' });
      }
    }
    this.logInvite(invite, state === 'accepted' ? 'completed' : 'missed');
  }

  private accept(caller: Caller, invite: SimInvite, callId: string) {
    if (this.calls.has(callId) || this.liveCallsOf(caller.connectionId) >= MAX_LIVE_CALLS_PER_PAGE) {
      return this.refuse(caller, 'invite.accept');
    }
    this.answer(invite, caller, 'accepted');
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
    this.calls.add(callId, call);
    this.send(caller.connectionId, { type: 'call.state', callId, state: 'connected' });
  }

  /**
   * A page's connection closed: its registration goes, its calls end (as when media stops), it rings no
   * more. A call that then rings on none of the subscriber's devices is missed.
   */
  connectionClosed(connectionId: string): void {
    this.registrations.delete(connectionId);
    for (const call of this.calls.liveRecords()) {
      if (call.connectionId !== connectionId) continue;
      call.state = 'disconnected';
      this.calls.end(call.callId);
    }
    for (const invite of this.invites.liveRecords()) {
      if (!invite.connectionIds.includes(connectionId)) continue;
      invite.connectionIds = invite.connectionIds.filter((id) => id !== connectionId);
      if (invite.connectionIds.length > 0) continue;
      this.finish(invite, 'missed');
      const stillRinging = this.invites
        .liveRecords()
        .some((i) => i.ringId === invite.ringId && i.userId === invite.userId);
      if (!stillRinging) this.logInvite(invite, 'missed');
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
      calls: this.calls.all(),
      invites: this.invites.all(),
    };
  }
}
