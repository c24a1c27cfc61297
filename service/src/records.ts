/** The records the service answers with, member by member. */

export type EnvelopeAnswer = { response: { responseStatus: boolean; responseMessage: string } };

export type UserAnswer = {
  id: number;
  email: string;
  authentication_token: string;
  first_name: string;
  last_name: string;
  phone: string | null;
};

/** The user record of the save-device answer: the sign-in record without the token. */
export type DeviceUserAnswer = Omit<UserAnswer, 'authentication_token'>;

export type AccountAnswer = {
  id: number;
  endpoint_phone_number: string;
  /** Left out when the number has no user name. */
  endpoint_username?: string;
  sms_capable: boolean;
};

export type FavouriteAnswer = { id: number; name: string; number: string; user_image: { url: string } };

/** A day of a history list: "YYYY-MM-DD" (UTC) and the entries of that day. */
export type Section<T> = { date: string; data: T[] };

/** The record of a conversation in the conversation list: its latest message and the parties. */
export type ConversationRecord = {
  created_at: string;
  message: string;
  /** The other party. */
  receiver: string;
  /** The service number. */
  sender: string;
  to: string;
  message_uuid: string;
  read_status: boolean;
  is_open: boolean;
  total_amount: number;
  units: number;
  dialer_number: string;
};

/** The conversation number and its record. */
export type ConversationItem = [string, ConversationRecord];

/** A message we sent: `from` is the service number, as text. */
export type SentMessageAnswer = { message: string; created_at: string; from: string; receiver: string; to: string };

/** A message we received: `from` is the other party's digits as a number, so it never equals a text number. */
export type ReceivedMessageAnswer = { message: string; created_at: string; from: number; receiver: string; to: string };

export type MessageAnswer = SentMessageAnswer | ReceivedMessageAnswer;

export type CallDirection = 'inbound' | 'outbound';

/** `caller` is the other party (the number to call back), `to` the service number of the call. */
export type CallAnswer = { id: number; caller: string; to: string; direction: CallDirection; created_at: string };

export type VoicemailAnswer = {
  id: number;
  caller: string;
  to: string;
  created_at: string;
  /** Left out when the voicemail has no recording. */
  recording_file?: string;
};

export type ContactRecord = {
  displayName?: string;
  phoneNumbers: { number: string }[];
  hasThumbnail: false;
  thumbnailPath: '';
};

export type ToneRecord = { title: string; url: string; soundID: string };
