import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

// A digit of the system font is at most this share of the font size wide.
const DIGIT_WIDTH_EM = 0.6;
const HEAD_MARK = '\u2026';

/** The end of a number that fits in `maxChars`: a longer one loses its head, so the newest digits stay in view. */
export function numberTail(number: string, maxChars: number): string {
  if (number.length <= maxChars) return number;
  return HEAD_MARK + number.slice(number.length - Math.max(maxChars - 1, 1));
}

/** How many digits of `fontSize` fit in a box, from its measured width; none measured yet means no limit. */
export const charsThatFit = (width: number, fontSize: number): number =>
  width > 0 ? Math.floor(width / (fontSize * DIGIT_WIDTH_EM)) : Infinity;

/** The shown part of the typed number, cut at its head to the width its box is laid out with. */
export function useNumberTail(number: string, fontSize: number) {
  const [width, setWidth] = useState(0);
  return {
    shownNumber: numberTail(number, charsThatFit(width, fontSize)),
    handleNumberLayout: (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width),
  };
}
