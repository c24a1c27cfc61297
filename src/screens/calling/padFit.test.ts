import { keySideFor } from './padFit';

test.each([
  ['a tall pad follows its width', { width: 300, height: 1000 }, 5, 70],
  ['a short pad follows its rows', { width: 300, height: 250 }, 5, 45],
  ['a pad too short for usable keys keeps them usable and scrolls', { width: 300, height: 100 }, 5, 36],
])('%s', (_case, box, rows, side) => {
  expect(keySideFor(box, rows)).toBeCloseTo(side, 5);
});
