import { charsThatFit, numberTail } from './numberTail';

test.each([
  ['', 10, ''],
  ['12345', 10, '12345'],
  ['1234567890', 10, '1234567890'],
  ['123456789012345678', 10, '\u2026012345678'],
  ['+4420794600001234567', 8, '\u20261234567'],
  ['123', 1, '\u20263'],
])('%j in %d characters shows %j', (number, max, shown) => {
  expect(numberTail(number, max)).toBe(shown);
});

test('digits that fit a box: none measured is no limit; a 300-wide box of 20-unit digits holds 25', () => {
  expect(charsThatFit(0, 20)).toBe(Infinity);
  expect(charsThatFit(300, 20)).toBe(25);
});
