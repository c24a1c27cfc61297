/** A number shown after a "+" sign: the sign is added only when the number does not carry one. */
export const withPlus = (number: string): string => (number.startsWith('+') ? number : `+${number}`);
