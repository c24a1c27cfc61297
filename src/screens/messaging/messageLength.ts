import { applyEmojiRule, type PickedEmoji } from './emojiRule';

/** The most UTF-16 code units a message may hold. */
export const SMS_MAX_LENGTH = 160;

/** The counter under the send button: code units used, a slash and the limit ("12/160"). */
export const counterText = (message: string) => `${message.length}/${SMS_MAX_LENGTH}`;

/**
 * Typed or pasted text as the input keeps it: at most the limit, cut so that no character outside the
 * Basic Multilingual Plane is split in two.
 */
export function withinLimit(text: string): string {
  if (text.length <= SMS_MAX_LENGTH) return text;
  const cut = text.slice(0, SMS_MAX_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** The message after an emoji pick or the backspace key; a pick that would pass the limit is refused (null). */
export function afterEmojiKey(message: string, picked?: PickedEmoji): string | null {
  const next = applyEmojiRule(message, picked);
  return next.length > SMS_MAX_LENGTH ? null : next;
}
