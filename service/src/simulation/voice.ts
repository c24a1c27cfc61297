import { randomUUID } from 'node:crypto';
import type { ClientMessage, ServiceMessage } from '../../../src/platform/realtime/protocol';
import type { VoiceTokenInfo } from '../voiceTokens';

/** Where the simulation sends to: one connected device by id. */
export type DeviceSender = (deviceId: string, message: ServiceMessage) => boolean;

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

export type Registration = { deviceId: string; number: string; userId: number };

export type SimCall = {
  callId: string;
  deviceId: string;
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
  from: string;
  to: string;
  state: 'ringing' | 'accepted' | 'rejected' | 'cancelled';
};

const digitsOf = (number: string) => number.replace(/\D/g, '');

/** The voice service as the browser build sees it: registrations, outgoing calls and invites. */
export class VoiceSimulation {
  readonly registrations = new Map<string, Registration>();
  readonly calls = new Map<string, SimCall>();
  readonly invites = new Map<string, SimInvite>();
  settings: VoiceSimSettings = { ...DEFAULT_VOICE_SETTINGS };
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly send: DeviceSender,
    private readonly lookupToken: (token: unknown) => VoiceTokenInfo,
  ) {}

  handle(deviceId: string, message: ClientMessage): void {
    switch (message.type) {
      case 'voice.register':
        return this.register(deviceId, message.token);
      case 'voice.unregister':
        if (this.registrations.get(deviceId)) this.registrations.delete(deviceId);
        this.send(deviceId, { type: 'voice.unregistered' });
        return;
      case 'call.connect':
        return this.connect(deviceId, message.callId, message.token, message.params);
      case 'call.disconnect':
        this.end(message.callId);
        return;
      case 'call.mute': {
        this.calls.get(message.callId)?.mutes.push(message.muted);
        return;
      }
      case 'call.digits': {
        const call = this.calls.get(message.callId);
        if (call) call.digits += message.digits;
        return;
      }
      case 'invite.accept':
        return this.accept(deviceId, message.inviteId, message.callId);
      case 'invite.reject': {
        const invite = this.invites.get(message.inviteId);
        if (invite?.state === 'ringing') invite.state = 'rejected';
        return;
      }
    }
  }

  private register(deviceId: string, token: string) {
    const info = this.lookupToken(token);
    if (info.state === 'valid') {
      this.registrations.set(deviceId, { deviceId, number: info.number, userId: info.userId });
      this.send(deviceId, { type: 'voice.registered' });
    } else if (info.state === 'expired') {
      this.send(deviceId, { type: 'voice.error', code: 20104, message: 'Access token expired' });
    } else {
      this.send(deviceId, { type: 'voice.error', code: 31400, message: 'Bad request' });
    }
  }

  /** Reports the device's access token as expired, as the voice service does once it lapses. */
  expire(deviceId: string): boolean {
    if (!this.registrations.delete(deviceId)) return false;
    return this.send(deviceId, { type: 'voice.error', code: 20104, message: 'Access token expired' });
  }

  private later(ms: number, action: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  private connect(deviceId: string, callId: string, token: string, params: Record<string, string>) {
    const call: SimCall = {
      callId,
      deviceId,
      direction: 'outbound',
      to: params.To ?? '',
      from: params.From ?? '',
      state: 'connecting',
      mutes: [],
      digits: '',
    };
    this.calls.set(callId, call);
    const info = this.lookupToken(token);
    const failure =
      info.state === 'expired'
        ? { code: 20104, message: 'Access token expired' }
        : info.state === 'malformed'
          ? { code: 31400, message: 'Bad request' }
          : digitsOf(call.to) === digitsOf(this.settings.failNumber)
            ? { code: 31486, message: 'Busy here' }
            : null;
    if (failure) {
      this.later(this.settings.ringingAfterMs, () => {
        call.state = 'failed';
        this.send(deviceId, { type: 'call.connectFailure', callId, ...failure });
      });
      return;
    }
    this.later(this.settings.ringingAfterMs, () => {
      if (call.state !== 'connecting') return;
      call.state = 'ringing';
      this.send(deviceId, { type: 'call.state', callId, state: 'ringing' });
    });
    this.later(this.settings.connectedAfterMs, () => {
      if (call.state !== 'ringing') return;
      call.state = 'connected';
      this.send(deviceId, { type: 'call.state', callId, state: 'connected' });
    });
  }

  /** Ends a call from either side; without an id, the newest call that is not over. */
  end(callId?: string): SimCall | undefined {
    const call = callId ? this.calls.get(callId) : [...this.calls.values()].reverse().find((c) => !this.isOver(c));
    if (!call || this.isOver(call)) return call;
    call.state = 'disconnected';
    this.send(call.deviceId, { type: 'call.state', callId: call.callId, state: 'disconnected' });
    return call;
  }

  private isOver(call: SimCall) {
    return call.state === 'disconnected' || call.state === 'failed';
  }

  /** Rings the devices registered for `to` (every registered device without one) with an invite from `from`. */
  ring(from: string, to?: string): SimInvite[] {
    const targets = [...this.registrations.values()].filter((r) => !to || digitsOf(r.number) === digitsOf(to));
    return targets.map((r) => {
      const invite: SimInvite = { inviteId: randomUUID(), deviceId: r.deviceId, from, to: r.number, state: 'ringing' };
      this.invites.set(invite.inviteId, invite);
      this.send(r.deviceId, { type: 'invite', inviteId: invite.inviteId, from, to: r.number });
      return invite;
    });
  }

  /** The caller hangs up before an answer; without an id, every invite still ringing. */
  cancel(inviteId?: string): SimInvite[] {
    const ringing = [...this.invites.values()].filter((i) => i.state === 'ringing' && (!inviteId || i.inviteId === inviteId));
    for (const invite of ringing) {
      invite.state = 'cancelled';
      this.send(invite.deviceId, { type: 'invite.cancelled', inviteId: invite.inviteId });
    }
    return ringing;
  }

  private accept(deviceId: string, inviteId: string, callId: string) {
    const invite = this.invites.get(inviteId);
    if (!invite || invite.state !== 'ringing') return;
    invite.state = 'accepted';
    const call: SimCall = {
      callId,
      deviceId,
      direction: 'inbound',
      to: invite.to,
      from: invite.from,
      state: 'connected',
      mutes: [],
      digits: '',
    };
    this.calls.set(callId, call);
    this.send(deviceId, { type: 'call.state', callId, state: 'connected' });
  }

  forgetDevice(deviceId: string): void {
    this.registrations.delete(deviceId);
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
