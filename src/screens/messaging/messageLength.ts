import emojiRegex from 'emoji-regex';
import { applyEmojiRule, type PickedEmoji } from './emojiRule';

/** The most UTF-16 code units a message may hold. */
export const SMS_MAX_LENGTH = 160;

/** The counter under the send button: code units used, a slash and the limit ("12/160"). */
export const counterText = (message: string) => `${message.length}/${SMS_MAX_LENGTH}`;

// A character with the combining marks after it (accents, variation selectors, a keycap's frame).
const MARKED = /\P{M}\p{M}*|\p{M}+/gu;

/**
 * The characters a user sees, in order: emoji sequences (flags, ZWJ sequences, skin tones, keycaps) as the
 * emoji board reads them, and other characters with their combining marks. Hermes has no Intl.Segmenter.
 */
export function visibleCharacters(text: string): string[] {
  const out: string[] = [];
  let at = 0;
  const plain = (end: number) => out.push(...(text.slice(at, end).match(MARKED) ?? []));
  for (const emoji of text.matchAll(emojiRegex())) {
    plain(emoji.index);
    out.push(emoji[0]);
    at = emoji.index + emoji[0].length;
  }
  plain(text.length);
  return out;
}

/** Typed or pasted text as the input keeps it: the whole characters that fit in the limit. */
export function withinLimit(text: string): string {
  if (text.length <= SMS_MAX_LENGTH) return text;
  let kept = '';
  for (const character of visibleCharacters(text)) {
    if (kept.length + character.length > SMS_MAX_LENGTH) break;
    kept += character;
  }
  return kept;
}

/** The message after an emoji pick or the backspace key; a pick that would pass the limit is refused (null). */
export function afterEmojiKey(message: string, picked?: PickedEmoji): string | null {
  const next = applyEmojiRule(message, picked);
  return next.length > SMS_MAX_LENGTH ? null : next;
}
