/** Phone numbers are kept as "+" and digits; "+1 (555) 010-0001", "15550100001" and " 15550100001" all give "+15550100001". */
export function toStoredNumber(text: string): string | null {
  const digits = text.replace(/\D/g, '');
  return digits.length >= 3 && digits.length <= 15 ? `+${digits}` : null;
}

/** The numbers of a send request: one number, or several joined by ",". Null when one of them is no number. */
export function splitNumbers(text: string): string[] | null {
  const parts = text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  if (parts.length === 0) return null;
  const numbers = parts.map(toStoredNumber);
  if (numbers.some((n) => n === null)) return null;
  return [...new Set(numbers as string[])];
}

/** The digits of a stored number as a number: how received messages give their sender. */
export const numberValue = (stored: string) => Number(stored.replace(/\D/g, ''));
