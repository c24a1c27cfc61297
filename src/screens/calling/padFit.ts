import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** A key's side as a share of its cell's width, and at most of its row's height. */
const WIDTH_SHARE = 0.7;
const HEIGHT_SHARE = 0.9;
/** The smallest key kept: below it the pad scrolls instead. */
const SMALLEST_KEY = 36;

type Box = { width: number; height: number };

/** The least height a pad `rows` high needs for keys of the smallest side. */
export const smallestPadHeight = (rows: number): number => (rows * SMALLEST_KEY) / HEIGHT_SHARE;

/** The side of a key on a pad of three keys a row, `rows` high, filling this box. */
export function keySideFor(box: Box, rows: number): number {
  return Math.max(SMALLEST_KEY, Math.min((box.width / 3) * WIDTH_SHARE, (box.height / rows) * HEIGHT_SHARE));
}

/**
 * Keys as large as the pad's width allows and no taller than its rows: a short window (a zoomed browser)
 * keeps the whole pad in view. Until the pad has been measured, the keys follow its width alone.
 */
export function usePadFit(rows: number) {
  const [box, setBox] = useState<Box | null>(null);
  const handleKeysLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setBox((shown) => (shown?.width === layout.width && shown.height === layout.height ? shown : layout));
  return { keySide: box ? keySideFor(box, rows) : undefined, handleKeysLayout };
}
