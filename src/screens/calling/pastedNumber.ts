const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * What a paste adds to the dialled number: the clipboard text without white space when it reads as a
 * decimal number (sign, one decimal point and exponent allowed), "" when nothing is left (which empties
 * the number), or null when the text is not a number and is dropped.
 */
export function pastedNumber(clipboardText: string): string | null {
  const rest = clipboardText.replace(/\s/g, '');
  if (rest === '') return '';
  return DECIMAL_NUMBER.test(rest) ? rest : null;
}
