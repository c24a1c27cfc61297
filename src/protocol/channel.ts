/**
 * What the browser build and the local service say to each other over the WebSocket at /ws. The first
 * message of every connection is the page's session; the service answers `ready` before anything else.
 * This module is the one both sides import: it imports nothing itself.
 */

/** The session headers' pair, sent as the first message rather than in the address, which gets logged. */
export type AuthMessage = { type: 'auth'; email: string; token: string };

export type ClientMessage =
  | { type: 'voice.register'; token: string }
  | { type: 'voice.unregister'; token: string }
  | { type: 'call.connect'; callId: string; token: string; params: Record<string, string> }
  | { type: 'call.disconnect'; callId: string }
  | { type: 'call.mute'; callId: string; muted: boolean }
  | { type: 'call.digits'; callId: string; digits: string }
  | { type: 'invite.accept'; inviteId: string; callId: string }
  | { type: 'invite.reject'; inviteId: string };

export type ClientMessageType = ClientMessage['type'];

export type CallState = 'ringing' | 'connected' | 'reconnecting' | 'disconnected';

export type ServiceMessage =
  | { type: 'ready'; pushToken: string }
  /**
   * Nothing changed: the command is about a call or invite that is not this page's or no longer exists, or
   * the message did not decode (`request` is null when it names no command at all).
   */
  | { type: 'refused'; request: ClientMessageType | null }
  | { type: 'voice.registered' }
  | { type: 'voice.unregistered' }
  | { type: 'voice.error'; code: number; message: string }
  | { type: 'call.state'; callId: string; state: CallState }
  | { type: 'call.connectFailure'; callId: string; code: number; message: string }
  | { type: 'invite'; inviteId: string; from: string; to: string }
  /**
   * The invite stopped ringing here: its caller withdrew it (or it rang out), or another page or device of
   * the subscriber answered or declined it.
   */
  | { type: 'invite.cancelled'; inviteId: string; reason: 'withdrawn' | 'answeredElsewhere' }
  | { type: 'push'; messageId: string; data: Record<string, string> };

/** Push tokens of browser devices start so; the service issues them to a device's authenticated channel. */
export const WEB_PUSH_PREFIX = 'web:';
