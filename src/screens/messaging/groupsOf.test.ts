import { groupsOf, keptGroupsOf, sameItems } from './groupsOf';

test.each([
  [[], []],
  [[1, 2, 3], [[1, 2, 3]]],
  [
    [1, 2, 3, 4, 5, 6],
    [
      [1, 2, 3],
      [4, 5, 6],
    ],
  ],
  [
    [1, 2, 3, 4, 5, 6, 7],
    [[1, 2, 3], [4, 5, 6], [7]],
  ],
])('groups of three of %j: %j', (items, groups) => {
  expect(groupsOf(items, 3)).toEqual(groups);
});

test('groups are the same when they hold the same items in the same order, not equal copies of them', () => {
  const a = { n: 1 };
  const b = { n: 2 };
  expect(sameItems([a, b], [a, b])).toBe(true);
  expect(sameItems([a, b], [b, a])).toBe(false);
  expect(sameItems([a], [a, b])).toBe(false);
  expect(sameItems([a], [{ n: 1 }])).toBe(false);
});

test('groups made again keep those whose items are the same, and give new ones where they changed', () => {
  const [a, b, c, d, e, f, g] = Array.from({ length: 7 }, (_, n) => ({ n }));
  const groupsOfTwo = keptGroupsOf<{ n: number }>(2);
  const first = groupsOfTwo([a, b, c, d, e]);
  const older = groupsOfTwo([a, b, c, d, e, f, g]);
  expect(older).toEqual([[a, b], [c, d], [e, f], [g]]);
  expect(older[0]).toBe(first[0]);
  expect(older[1]).toBe(first[1]);
  expect(older[2]).not.toBe(first[2]);
  const newer = groupsOfTwo([g, a, b]);
  expect(newer).toEqual([[g, a], [b]]);
  expect(newer[0]).not.toBe(older[3]);
});
