/** Records as the backend sends them. Every field may be missing from a real answer. */

export type Envelope = { responseStatus?: boolean; responseMessage?: string };

export type UserRecord = {
  id: number;
  email: string;
  authentication_token?: string;
  first_name?: string;
  phone?: string | null;
  [field: string]: unknown;
};

export type AccountRecord = {
  id?: number;
  endpoint_phone_number?: string;
  endpoint_username?: string;
  sms_capable?: boolean;
  [field: string]: unknown;
};

/** The record half of a message item: every field is optional. */
export type MessageRecord = {
  created_at?: string;
  message?: string;
  receiver?: string;
  from?: number | string;
  sender?: string;
  to?: number | string;
  dialer_number?: string;
  is_open?: boolean;
  message_uuid?: string;
  read_status?: boolean;
  receiver_number?: string;
  total_amount?: number;
  units?: number;
  type?: string;
};

/** A conversation number and its record. */
export type MessageItem = [string, MessageRecord];

export type HistorySection = { date: string; data: MessageItem[] };

export type ChatRecord = {
  message?: string;
  created_at?: string;
  receiver?: string;
  from?: number | string;
  to?: number | string;
  status?: 'pending' | 'failed';
};

export type CallRecord = {
  id?: number | string;
  caller?: string;
  to?: string;
  direction?: string;
  created_at?: string;
};

export type CallSection = { date: string; data: CallRecord[] };

export type VoicemailRecord = {
  id: number | string;
  caller?: string;
  to?: string;
  created_at?: string;
  recording_file?: string;
  playstatus: boolean;
  duration: number;
  current: number;
};

export type VoicemailSection = { date: string; data: VoicemailRecord[] };

export type FavouriteRecord = {
  id: number | string;
  name?: string;
  number?: string;
  user_image?: { url?: string } | null;
};
