import { avatarLetter, shownNumber } from './useSettings';

test.each([
  [{ phone: '+155', first_name: 'Dana' }, '1'],
  [{ phone: '+a55', first_name: 'Dana' }, 'A'],
  [{ phone: null, first_name: 'bea' }, 'b'],
  [{ phone: '', first_name: 'bea' }, 'b'],
  [{}, ''],
  [null, ''],
])('the avatar of %p shows %p', (user, letter) => {
  expect(avatarLetter(user)).toBe(letter);
});

test.each([
  ['+15550100001', '+15550100001'],
  ['15550100001', '+15550100001'],
])('the number %p is shown as %p', (number, shown) => {
  expect(shownNumber(number)).toBe(shown);
});
