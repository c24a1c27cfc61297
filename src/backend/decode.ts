/** Readers that decode what enters the app: a field reader gives undefined for a value it cannot read. */
export type Field<T> = (value: unknown) => T | undefined;
export type Decoder<T> = (value: unknown) => T;

export const isRecordLike = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const text: Field<string> = (v) => (typeof v === 'string' ? v : undefined);
export const flag: Field<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);
export const num: Field<number> = (v) => (typeof v === 'number' && !Number.isNaN(v) ? v : undefined);
export const textOrNumber: Field<string | number> = (v) => text(v) ?? num(v);
/** A number the backend may send as text or as a number, read as text. */
export const numberText: Field<string> = (v) => text(v) ?? num(v)?.toString();
export const nullable =
  <T>(field: Field<T>): Field<T | null> =>
  (v) =>
    v === null ? null : field(v);
export const oneOf =
  <const T extends string>(...values: T[]): Field<T> =>
  (v) =>
    values.find((value) => value === v);

type Fields = Record<string, Field<unknown>>;

/** A record read by its field readers; fields nobody names are kept as they came. */
export type RecordOf<F extends Fields> = { [K in keyof F]?: Exclude<ReturnType<F[K]>, undefined> } & {
  [field: string]: unknown;
};

/** Reads a record's named fields (an unreadable one as missing); anything but a record reads as null. */
export function recordOf<F extends Fields>(fields: F): (value: unknown) => RecordOf<F> | null {
  return (value) => {
    if (!isRecordLike(value)) return null;
    const read: Record<string, unknown> = { ...value };
    for (const key of Object.keys(fields)) if (key in value) read[key] = fields[key](value[key]);
    return read as RecordOf<F>;
  };
}

/** A list of records: anything that is not a list reads as empty; entries that are not records are left out. */
export const listOf =
  <T>(entry: (value: unknown) => T | null): Decoder<T[]> =>
  (value) =>
    Array.isArray(value) ? value.map(entry).filter((item): item is T => item !== null) : [];

/** Decodes a value that entered the app. */
export const decode = <T>(decoder: Decoder<T>, value: unknown): T => decoder(value);
