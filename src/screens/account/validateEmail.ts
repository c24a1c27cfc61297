const EMAIL = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/;

/** True when the whole text is an e-mail address: nothing is trimmed, and the domain needs no dot. */
export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}
