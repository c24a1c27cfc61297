import { validateEmail } from './validateEmail';

test.each([
  ['a@b', true],
  ['dana@example.com', true],
  ['first.last+tag@mail.example.co.uk', true],
  ["o'hara!#$%&*/=?^_`{|}~-@host-name.org", true],
  ['a@b.c', true],
  ['UPPER@CASE.COM', true],
  ['', false],
  ['plainaddress', false],
  ['@example.com', false],
  ['dana@', false],
  ['dana@.example.com', false],
  ['dana@example.com.', false],
  ['dana@example..com', false],
  [' dana@example.com', false],
  ['dana@example.com ', false],
  ['da na@example.com', false],
  ['dana@exa_mple.com', false],
  ['dana@@example.com', false],
  ['dana@example@com', false],
  ['dänä@example.com', false],
  ['dana@exämple.com', false],
])('%j → %s', (text, valid) => {
  expect(validateEmail(text)).toBe(valid);
});
