import {
  isRecordLike,
  flag,
  listOf,
  nullable,
  num,
  numberText,
  oneOf,
  recordOf,
  text,
  textOrNumber,
  type Decoder,
} from './decode';

/**
 * Records as the backend sends them, decoded where they arrive. Any field may be missing, and one of another
 * type reads as missing; a list that is not a list reads as empty, and its entries that are not records are
 * left out. Fields nobody names are kept as they came.
 */

export { decode } from './decode';

/** A record whose every field reads, so it never fails. */
const always =
  <T>(read: (value: unknown) => T | null): Decoder<T> =>
  (value) =>
    read(value) ?? (read({}) as T);

const envelopeRecord = recordOf({ responseStatus: flag, responseMessage: text });
export const envelope = always(envelopeRecord);
export type Envelope = ReturnType<typeof envelope>;

const userFields = recordOf({
  id: num,
  email: text,
  authentication_token: text,
  first_name: text,
  phone: nullable(text),
});
export const userRecord = always(userFields);
export type UserRecord = ReturnType<typeof userRecord>;

export const accountRecord = recordOf({
  id: num,
  endpoint_phone_number: text,
  endpoint_username: text,
  sms_capable: flag,
});
export type AccountRecord = NonNullable<ReturnType<typeof accountRecord>>;
export const accountList = listOf(accountRecord);

/** The record half of a message item. */
const messageRecord = always(
  recordOf({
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
    total_amount: num,
    units: num,
    type: text,
  }),
);
export type MessageRecord = ReturnType<typeof messageRecord>;

/** A conversation number and its record; an entry that is not a pair reads as "" and an empty record. */
export type MessageItem = [string, MessageRecord];
const messageItem = (value: unknown): MessageItem => {
  const [number, record] = Array.isArray(value) ? value : [];
  return [
    number === undefined || number === null ? '' : String(number),
    isRecordLike(record) ? messageRecord(record) : {},
  ];
};
const messageItems: Decoder<MessageItem[]> = (value) => (Array.isArray(value) ? value.map(messageItem) : []);

/** A section of a day: its date ("" without one) and its records. */
const sectionOf =
  <T>(entries: Decoder<T[]>) =>
  (value: unknown) => {
    const section = isRecordLike(value) ? value : {};
    return { ...section, date: text(section.date) ?? '', data: entries(section.data) };
  };

export const historySections = listOf((value) => (isRecordLike(value) ? sectionOf(messageItems)(value) : null));
export type HistorySection = ReturnType<typeof historySections>[number];

const chatRecord = recordOf({
  message: text,
  created_at: text,
  receiver: text,
  from: textOrNumber,
  to: textOrNumber,
  status: oneOf('pending', 'failed'),
});
export type ChatRecord = NonNullable<ReturnType<typeof chatRecord>>;
export const chatRecords = listOf(chatRecord);

const callRecord = recordOf({
  id: textOrNumber,
  caller: numberText,
  to: numberText,
  direction: text,
  created_at: text,
});
export type CallRecord = NonNullable<ReturnType<typeof callRecord>>;
const callSection = sectionOf(listOf(callRecord));
export const callSections = listOf((value) => (isRecordLike(value) ? callSection(value) : null));
export type CallSection = ReturnType<typeof callSection>;

const voicemailRecord = recordOf({ id: textOrNumber, caller: text, to: text, created_at: text, recording_file: text });
export type VoicemailRecord = NonNullable<ReturnType<typeof voicemailRecord>>;
/** Voicemail sections; a section that is no record still counts, as a day without entries. */
const voicemailSection = sectionOf(listOf(voicemailRecord));
export const voicemailSections: Decoder<ReturnType<typeof voicemailSection>[]> = (value) =>
  Array.isArray(value) ? value.map(voicemailSection) : [];

const favouriteRecord = recordOf({
  id: textOrNumber,
  name: text,
  number: text,
  user_image: nullable((value) => recordOf({ url: text })(value) ?? undefined),
});
export type FavouriteRecord = NonNullable<ReturnType<typeof favouriteRecord>>;
export const favouriteList = listOf(favouriteRecord);
