/** What the browser build and the local service say to each other over the WebSocket at /ws. */

export type ClientMessage =
  | { type: 'voice.register'; token: string }
  | { type: 'voice.unregister'; token: string }
  | { type: 'call.connect'; callId: string; token: string; params: Record<string, string> }
  | { type: 'call.disconnect'; callId: string }
  | { type: 'call.mute'; callId: string; muted: boolean }
  | { type: 'call.digits'; callId: string; digits: string }
  | { type: 'invite.accept'; inviteId: string; callId: string }
  | { type: 'invite.reject'; inviteId: string };

export type CallState = 'ringing' | 'connected' | 'reconnecting' | 'disconnected';

export type ServiceMessage =
  | { type: 'voice.registered' }
  | { type: 'voice.unregistered' }
  | { type: 'voice.error'; code: number; message: string }
  | { type: 'call.state'; callId: string; state: CallState }
  | { type: 'call.connectFailure'; callId: string; code: number; message: string }
  | { type: 'invite'; inviteId: string; from: string; to: string }
  | { type: 'invite.cancelled'; inviteId: string }
  | { type: 'push'; messageId: string; data: Record<string, string> };

/** The push token of a browser device: the service routes pushes for it to that device's socket. */
export const webPushToken = (deviceId: string) => `web:${deviceId}`;
