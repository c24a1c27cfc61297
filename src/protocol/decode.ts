import type { AuthMessage, ClientMessage, ClientMessageType } from './channel';

/**
 * The page's messages as the service takes them: each field's type checked and every text bounded. A
 * decoder gives a fresh message holding only its own fields, or null.
 */

export const MAX_ID_LENGTH = 128;
export const MAX_TOKEN_LENGTH = 4096;
export const MAX_PARAMS = 16;
export const MAX_PARAM_NAME_LENGTH = 64;
export const MAX_PARAM_VALUE_LENGTH = 256;
/** Tones of one message: the keypad sends one at a time. */
export const MAX_DIGITS_LENGTH = 32;
const MAX_EMAIL_LENGTH = 320;

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= max;

const isId = (value: unknown): value is string => isText(value, MAX_ID_LENGTH);
const isToken = (value: unknown): value is string => isText(value, MAX_TOKEN_LENGTH);
const isDigits = (value: unknown): value is string => isText(value, MAX_DIGITS_LENGTH) && /^[0-9*#wW]+$/.test(value);

function params(value: unknown): Record<string, string> | null {
  if (!isFields(value)) return null;
  const entries = Object.entries(value);
  if (entries.length > MAX_PARAMS) return null;
  const valid = entries.every(
    ([name, text]) =>
      isText(name, MAX_PARAM_NAME_LENGTH) && typeof text === 'string' && text.length <= MAX_PARAM_VALUE_LENGTH,
  );
  return valid ? Object.fromEntries(entries as [string, string][]) : null;
}

type Decoder<K extends ClientMessageType> = (m: Fields) => Extract<ClientMessage, { type: K }> | null;

/** One decoder per message type. */
export const clientMessageDecoders: { [K in ClientMessageType]: Decoder<K> } = {
  'voice.register': (m) => (isToken(m.token) ? { type: 'voice.register', token: m.token } : null),
  'voice.unregister': (m) => (isToken(m.token) ? { type: 'voice.unregister', token: m.token } : null),
  'call.connect': (m) => {
    const given = params(m.params);
    return isId(m.callId) && isToken(m.token) && given
      ? { type: 'call.connect', callId: m.callId, token: m.token, params: given }
      : null;
  },
  'call.disconnect': (m) => (isId(m.callId) ? { type: 'call.disconnect', callId: m.callId } : null),
  'call.mute': (m) =>
    isId(m.callId) && typeof m.muted === 'boolean' ? { type: 'call.mute', callId: m.callId, muted: m.muted } : null,
  'call.digits': (m) =>
    isId(m.callId) && isDigits(m.digits) ? { type: 'call.digits', callId: m.callId, digits: m.digits } : null,
  'invite.accept': (m) =>
    isId(m.inviteId) && isId(m.callId) ? { type: 'invite.accept', inviteId: m.inviteId, callId: m.callId } : null,
  'invite.reject': (m) => (isId(m.inviteId) ? { type: 'invite.reject', inviteId: m.inviteId } : null),
};

const isClientMessageType = (type: unknown): type is ClientMessageType =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(clientMessageDecoders, type);

/** A decoded command, or what to name in the refusal: its type when it has a known one. */
export type DecodedClientMessage = { message: ClientMessage } | { message: null; request: ClientMessageType | null };

/** Decodes a parsed message of a signed-in page. */
export function decodeClientMessage(value: unknown): DecodedClientMessage {
  if (!isFields(value) || !isClientMessageType(value.type)) return { message: null, request: null };
  const decode = clientMessageDecoders[value.type] as Decoder<ClientMessageType>;
  const message = decode(value);
  return message ? { message } : { message: null, request: value.type };
}

/** Decodes the first message of a connection, the page's session. */
export function decodeAuth(value: unknown): AuthMessage | null {
  if (!isFields(value) || value.type !== 'auth') return null;
  return isText(value.email, MAX_EMAIL_LENGTH) && isToken(value.token)
    ? { type: 'auth', email: value.email, token: value.token }
    : null;
}
