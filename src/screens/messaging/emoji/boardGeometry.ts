/** The emoji board's fixed lengths: a category's title row, a row of emoji and the tab bar. */
export const TITLE_HEIGHT = 40;
export const CELL_HEIGHT = 40;
export const TAB_BAR_HEIGHT = 30;

/** Rows of emoji on a page where there is room for them. */
export const BOARD_ROWS = 5;

/** What the board holds besides its rows: the title row, the tab bar, and the room Android's frame keeps. */
const BOARD_FRAME = 80;

/** The board's height with this many rows of emoji a page. */
export const boardHeightFor = (rows: number): number => BOARD_FRAME + rows * CELL_HEIGHT;

/** The most rows a page may have for the board to stand within this height: one at least, `BOARD_ROWS` at most. */
export const rowsWithin = (height: number): number =>
  Math.min(BOARD_ROWS, Math.max(1, Math.floor((height - BOARD_FRAME) / CELL_HEIGHT)));
