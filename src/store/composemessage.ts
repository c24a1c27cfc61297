import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { sendSMS } from '@/backend/endpoints';
import { envelopeOf, runOperation } from '@/backend/operation';
import type { AccountRecord } from '@/backend/records';
import type { ContactEntry } from './contacts';
import { createAppThunk } from './thunk';
import type { AppState } from './index';

export type ComposeMessageState = {
  phoneNumbers: string[];
  phoneNumbertext: string;
  message: string;
  senderNo: string;
  smileyKeyboard: boolean;
  keyboardOffset: number;
};

export const initialState: ComposeMessageState = {
  phoneNumbers: [],
  phoneNumbertext: '',
  message: '',
  senderNo: '',
  smileyKeyboard: false,
  keyboardOffset: 0,
};

/** A change of the recipient entry field; `change` true takes the whole text as one recipient. */
export type PhoneNumberChange = { text: string; change: boolean };

/** A contact ticked in the contact picker. */
export type SelectedContact = { item: Pick<ContactEntry, 'phoneNumbers'>; index: number; alphabet: string };

/** `idempotencyKey` names the send: its repeats with the same key are carried out once. */
export type SendMessageArg = {
  user_id: number | string;
  phoneNumbers: string;
  senderNo: string;
  message: string;
  idempotencyKey?: string;
};

export const sendMessage = createAppThunk('send_sms', (arg: SendMessageArg, { rejectWithValue }) =>
  runOperation(
    () => sendSMS(arg.user_id, arg.phoneNumbers, arg.senderNo, arg.message, arg.idempotencyKey),
    envelopeOf,
  ).catch((m: string) => rejectWithValue(m)),
);

/** The number an account record lets us send from: its own when it may send SMS, otherwise none. */
export const smsSenderOf = (account: AccountRecord | null | undefined): string =>
  (account?.sms_capable === true && account.endpoint_phone_number) || '';

/**
 * The recipient entry rule: a lone comma adds nothing; otherwise text with a comma adds what stands
 * before its first comma and drops the rest. The field empties whenever the text holds a comma.
 */
export function applyRecipientEntry(text: string): { added: string | null; field: string } {
  const comma = text.indexOf(',');
  if (comma < 0) return { added: null, field: text };
  return { added: text === ',' ? null : text.slice(0, comma), field: '' };
}

const composemessage = createSlice({
  name: 'composemessage',
  initialState,
  reducers: {
    reset: () => initialState,
    onChangePhoneNumber: (s, a: PayloadAction<PhoneNumberChange>) => {
      if (a.payload.change) {
        s.phoneNumbers.push(a.payload.text);
        s.phoneNumbertext = '';
        return;
      }
      const { added, field } = applyRecipientEntry(a.payload.text);
      if (added !== null) s.phoneNumbers.push(added);
      s.phoneNumbertext = field;
    },
    onChangePhoneNumberText: (s, _a: PayloadAction<unknown>) => {
      s.phoneNumbertext = '';
    },
    onChangeMessage: (s, a: PayloadAction<string>) => {
      s.message = a.payload;
    },
    getSelectedContacts: (s, a: PayloadAction<SelectedContact>) => {
      const first = a.payload.item.phoneNumbers?.[0]?.number;
      if (typeof first !== 'string') return;
      s.phoneNumbers.push(first.startsWith('+') ? first.slice(1) : first);
    },
    onRemoveNumber: (s, a: PayloadAction<number>) => {
      if (Number.isInteger(a.payload) && a.payload >= 0) s.phoneNumbers.splice(a.payload, 1);
    },
    onSetSenderNo: (s, a: PayloadAction<Partial<AccountRecord> | null>) => {
      s.senderNo = smsSenderOf(a.payload);
    },
    onOpenSmileyKeyboard: (s, a: PayloadAction<boolean>) => {
      s.smileyKeyboard = a.payload;
    },
    onChangeKeyboardOffset: (s, a: PayloadAction<number>) => {
      s.keyboardOffset = a.payload;
    },
  },
});

export const {
  reset,
  onChangePhoneNumber,
  onChangePhoneNumberText,
  onChangeMessage,
  getSelectedContacts,
  onRemoveNumber,
  onSetSenderNo,
  onOpenSmileyKeyboard,
  onChangeKeyboardOffset,
} = composemessage.actions;

export const selectComposeMessage = (s: AppState) => s.composemessage;

export default composemessage.reducer;
