import {
  array,
  boolean,
  fallback,
  filterItems,
  looseObject,
  nullable,
  number,
  optional,
  parse,
  picklist,
  pipe,
  string,
  transform,
  tuple,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

/**
 * Records as the backend sends them, decoded where they arrive. Any field may be missing, and one of another
 * type reads as missing; a list that is not a list reads as empty, and its entries that are not records are
 * left out. Fields nobody names are kept as they came.
 */

/** A field that reads as missing when it is missing or of another type. */
export const maybe = <S extends GenericSchema>(schema: S) => fallback(optional(schema), undefined);
const text = maybe(string());
const textOrNumber = maybe(union([string(), number()]));
/** A number the backend may send as text or as a number, read as text. */
const numberText = maybe(pipe(union([string(), number()]), transform(String)));
const flag = maybe(boolean());

const isRecordLike = (value: unknown): value is object =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const anyList = fallback(array(unknown()), []);

/** A list of records: anything that is not a list reads as empty; entries that are not records are left out. */
const recordsOf = <S extends GenericSchema>(entry: S) => pipe(anyList, filterItems(isRecordLike), array(entry));

/** A section of a day: its date ("" without one) and its records. */
const sectionOf = <S extends GenericSchema>(entries: S) =>
  pipe(
    unknown(),
    transform((value) => (isRecordLike(value) ? value : {})),
    looseObject({ date: fallback(string(), ''), data: entries }),
  );

/** Decodes a value the backend sent; the records above never fail, they read what they can. */
export const decode = <S extends GenericSchema>(schema: S, value: unknown): InferOutput<S> => parse(schema, value);

export const envelope = looseObject({ responseStatus: flag, responseMessage: text });
export type Envelope = InferOutput<typeof envelope>;

export const userRecord = looseObject({
  id: maybe(number()),
  email: text,
  authentication_token: text,
  first_name: text,
  phone: maybe(nullable(string())),
});
export type UserRecord = InferOutput<typeof userRecord>;

export const accountRecord = looseObject({
  id: maybe(number()),
  endpoint_phone_number: text,
  endpoint_username: text,
  sms_capable: flag,
});
export type AccountRecord = InferOutput<typeof accountRecord>;
export const accountList = recordsOf(accountRecord);

/** The record half of a message item. */
const messageRecord = looseObject({
  created_at: text,
  message: text,
  receiver: text,
  from: textOrNumber,
  sender: text,
  to: textOrNumber,
  dialer_number: text,
  is_open: flag,
  message_uuid: text,
  read_status: flag,
  receiver_number: text,
  total_amount: maybe(number()),
  units: maybe(number()),
  type: text,
});
export type MessageRecord = InferOutput<typeof messageRecord>;

const itemNumberOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A conversation number and its record; an entry that is not a pair reads as "" and an empty record. */
const messageItem = pipe(
  unknown(),
  transform((value) => (Array.isArray(value) ? [itemNumberOf(value[0]), value[1]] : ['', {}])),
  tuple([string(), fallback(messageRecord, {})]),
);
export type MessageItem = InferOutput<typeof messageItem>;

export const historySections = recordsOf(sectionOf(pipe(anyList, array(messageItem))));
export type HistorySection = InferOutput<typeof historySections>[number];

const chatRecord = looseObject({
  message: text,
  created_at: text,
  receiver: text,
  from: textOrNumber,
  to: textOrNumber,
  status: maybe(picklist(['pending', 'failed'])),
});
export type ChatRecord = InferOutput<typeof chatRecord>;
export const chatRecords = recordsOf(chatRecord);

const callRecord = looseObject({
  id: textOrNumber,
  caller: numberText,
  to: numberText,
  direction: text,
  created_at: text,
});
export type CallRecord = InferOutput<typeof callRecord>;
export const callSections = recordsOf(sectionOf(recordsOf(callRecord)));
export type CallSection = InferOutput<typeof callSections>[number];

const voicemailRecord = looseObject({
  id: textOrNumber,
  caller: text,
  to: text,
  created_at: text,
  recording_file: text,
});
export type VoicemailRecord = InferOutput<typeof voicemailRecord>;
/** Voicemail sections; a section that is no record still counts, as a day without entries. */
export const voicemailSections = pipe(anyList, array(sectionOf(recordsOf(voicemailRecord))));

const favouriteRecord = looseObject({
  id: textOrNumber,
  name: text,
  number: text,
  user_image: maybe(nullable(looseObject({ url: text }))),
});
export type FavouriteRecord = InferOutput<typeof favouriteRecord>;
export const favouriteList = recordsOf(favouriteRecord);
