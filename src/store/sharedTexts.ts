/**
 * A pool of texts: given a text, it answers the first equal one it was given. Records decoded from one
 * answer each carry their own copy of a text they share (a line's number, a record's type); passed through
 * one pool, equal texts are held once however many records name them.
 */
export function createTextPool(): (text: string) => string {
  const texts = new Map<string, string>();
  return (text) => {
    const held = texts.get(text);
    if (held !== undefined) return held;
    texts.set(text, text);
    return text;
  };
}

/** Puts each named field of `record` that holds text through `pool`. */
export function shareFields<R extends Record<string, unknown>>(
  record: R,
  fields: readonly (keyof R)[],
  pool: (text: string) => string,
): void {
  for (const field of fields) {
    const value = record[field];
    if (typeof value === 'string') record[field] = pool(value) as R[keyof R];
  }
}
