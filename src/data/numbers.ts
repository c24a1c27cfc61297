/** The digits of a number as written, without spaces, signs or punctuation; anything else reads as none. */
export const digitsOf = (number: unknown) => String(number ?? '').replace(/\D/g, '');

/** Two ways of writing one number ("+1 555…", "1555…") are the same conversation. */
export const sameNumber = (a: unknown, b: unknown) => digitsOf(a) !== '' && digitsOf(a) === digitsOf(b);
