import { BOARD_ROWS, boardHeightFor, rowsWithin } from './boardGeometry';

test.each([
  ['a phone-sized screen keeps every row', 348, BOARD_ROWS],
  ['a short window keeps the rows that fit', 276, 4],
  ['a window with room for none keeps one row', 60, 1],
])('%s', (_case, height, rows) => {
  expect(rowsWithin(height)).toBe(rows);
  if (rows > 1) expect(boardHeightFor(rows)).toBeLessThanOrEqual(height);
});
