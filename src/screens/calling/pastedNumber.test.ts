import { pastedNumber } from '@/screens/calling/pastedNumber';

test.each([
  ['+1 55 5', '+1555'],
  ['5551234', '5551234'],
  [' \t555\n1234 ', '5551234'],
  ['-42', '-42'],
  ['3.14', '3.14'],
  ['.5', '.5'],
  ['5.', '5.'],
  ['1e5', '1e5'],
  ['1.5E-3', '1.5E-3'],
  ['', ''],
  ['  \n ', ''],
  ['555-12', null],
  ['1.2.3', null],
  ['+', null],
  ['.', null],
  ['++1', null],
  ['1e', null],
  ['e5', null],
  ['0x1F', null],
  ['Infinity', null],
  ['call 555', null],
  ['*67#', null],
])('%p pastes %p', (text, pasted) => {
  expect(pastedNumber(text)).toBe(pasted);
});
