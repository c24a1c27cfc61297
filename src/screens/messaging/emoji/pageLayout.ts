/** How a category's emoji are laid out: pages of `numRows` emoji side by side, `numCols` rows high. */
export type PageLayout = {
  /** The board's width: one category, and one page of it, across. */
  width: number;
  numRows: number;
  numCols: number;
  emojiSize: number;
};
