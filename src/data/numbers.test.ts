import { digitsOf, sameNumber } from './numbers';

test.each([
  ['+1 555 010-0001', '15550100001', true],
  ['+15550100001', '1555 010 0001', true],
  [15550100001, '+1 (555) 010-0001', true],
  ['+15550100001', '+15550100002', false],
  ['', '', false],
  [undefined, null, false],
  ['+', '-', false],
])('%p and %p are one number: %p', (a, b, same) => {
  expect(sameNumber(a, b)).toBe(same);
});

test('the digits of a number as written; nothing for no number', () => {
  expect(digitsOf('+1 (555) 010-0001')).toBe('15550100001');
  expect(digitsOf(undefined)).toBe('');
});
