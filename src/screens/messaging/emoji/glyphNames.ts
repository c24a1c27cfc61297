import type outlines from './glyphs/paths.json';

/** The glyphs the tab bar has pictures of: those scripts/draw-board-glyphs.ts drew. */
export type GlyphName = keyof typeof outlines;
