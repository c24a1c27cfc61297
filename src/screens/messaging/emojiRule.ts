import emojiRegex from 'emoji-regex';

/** What a pick hands over: the emoji's text. */
export type PickedEmoji = { code?: string };

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** How many UTF-16 code units the backspace key takes off the end of `message`. */
export function backspaceLength(message: string): number {
  if (message === '') return 0;
  let lastMatch: RegExpExecArray | undefined;
  for (const match of message.matchAll(emojiRegex())) lastMatch = match;
  if (lastMatch && lastMatch.index + lastMatch[0].length === message.length) return lastMatch[0].length;
  // A character outside the Basic Multilingual Plane goes as a whole, never half of it.
  const end = message.length;
  return end >= 2 && isLowSurrogate(message.charCodeAt(end - 1)) && isHighSurrogate(message.charCodeAt(end - 2))
    ? 2
    : 1;
}

/**
 * The emoji deletion rule: with a picked emoji the message gains its text; without one (the backspace
 * key) it loses its last emoji sequence as one unit, or else its last character.
 */
export function applyEmojiRule(message: string, picked?: PickedEmoji): string {
  if (picked) return message + (picked.code ?? '');
  return message.slice(0, message.length - backspaceLength(message));
}
