import { applyEmojiRule, backspaceLength } from './emojiRule';
import { SMS_MAX_LENGTH, afterEmojiKey, counterText, withinLimit } from './messageLength';

describe('backspace', () => {
  test.each([
    ['a regional-indicator flag', 'Paris 🇫🇷', 'Paris '],
    ['a keycap', 'press 1️⃣', 'press '],
    ['a skin-toned hand', 'hi 👋🏽', 'hi '],
    ['a family joined by zero-width joiners', 'us 👨‍👩‍👧‍👦', 'us '],
    ['a subdivision flag', 'go 🏴󠁧󠁢󠁳󠁣󠁴󠁿', 'go '],
    ['a text-default sign with the emoji selector', 'ok ☺️', 'ok '],
    ['a profession with a tone and a joiner', 'dr 👩🏾‍⚕️', 'dr '],
    ['a plain letter', 'abc', 'ab'],
    ['a letter after an emoji', '🎉x', '🎉'],
    ['the last of two flags', '🇫🇷🇩🇪', '🇫🇷'],
    ['a lone emoji', '😊', ''],
    ['an empty message', '', ''],
    ['a character outside the BMP that is no emoji, as a whole', 'x𝒜', 'x'],
  ])('after %s', (_case, message, left) => {
    expect(applyEmojiRule(message)).toBe(left);
  });

  test('a flag goes as its four code units at once', () => {
    expect(backspaceLength('🇫🇷')).toBe(4);
    expect(backspaceLength('👨‍👩‍👦')).toBe(8);
  });
});

test('a pick appends the emoji text, whatever the length', () => {
  expect(applyEmojiRule('hi', { code: '👋' })).toBe('hi👋');
  expect(applyEmojiRule('x'.repeat(170), { code: '🎉' })).toHaveLength(172);
});

describe('the 160 code units of a message', () => {
  test.each([
    ['160 letters stay', 'a'.repeat(160), 'a'.repeat(160)],
    ['a 161st letter is refused', 'a'.repeat(161), 'a'.repeat(160)],
    ['an emoji cut in half is left out', `${'a'.repeat(159)}😊`, 'a'.repeat(159)],
    ['an emoji that fits stays', `${'a'.repeat(158)}😊`, `${'a'.repeat(158)}😊`],
    ['a flag that does not fit goes whole', `${'a'.repeat(157)}🇫🇷`, 'a'.repeat(157)],
    ['a flag that fits stays', `${'a'.repeat(156)}🇫🇷b`, `${'a'.repeat(156)}🇫🇷`],
    ['a family (ZWJ sequence) goes whole', `${'a'.repeat(155)}👨‍👩‍👦`, 'a'.repeat(155)],
    ['a skin tone stays with its hand', `${'a'.repeat(157)}👋🏽`, 'a'.repeat(157)],
    ['a keycap stays whole', `${'a'.repeat(158)}1️⃣`, 'a'.repeat(158)],
    ['a combining accent stays with its letter', `${'a'.repeat(159)}e\u0301`, 'a'.repeat(159)],
    ['letters after a whole flag are cut by units', `🇫🇷${'a'.repeat(160)}`, `🇫🇷${'a'.repeat(156)}`],
  ])('typed or pasted: %s', (_case, text, kept) => {
    expect(withinLimit(text)).toBe(kept);
  });

  test.each([
    ['fits exactly', 'a'.repeat(158), { code: '😊' }, `${'a'.repeat(158)}😊`],
    ['would pass the limit, so is refused', 'a'.repeat(159), { code: '😊' }, null],
    ['a family that would pass is refused whole', 'a'.repeat(155), { code: '👨‍👩‍👦' }, null],
    ['backspace at the limit', `${'a'.repeat(156)}🇫🇷`, undefined, 'a'.repeat(156)],
  ])('an emoji key that %s', (_case, message, picked, next) => {
    expect(afterEmojiKey(message, picked)).toBe(next);
  });

  test('the counter counts code units: an emoji outside the BMP counts 2', () => {
    expect(counterText('')).toBe('0/160');
    expect(counterText('hello 😊')).toBe('8/160');
    expect(counterText('a'.repeat(SMS_MAX_LENGTH))).toBe('160/160');
  });
});
