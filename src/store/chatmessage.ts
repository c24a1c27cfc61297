import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { chatRecords, decode, type ChatRecord, type MessageItem, type MessageRecord } from '@/backend/records';
import { singleUserMessageList } from '@/backend/endpoints';
import { messageOf } from '@/backend/errors';
import { envelopeOf, readAnswer } from '@/backend/operation';
import { sameNumber } from '@/data/numbers';
import { NO_NEXT_PAGES, addPagedList, type NextPages } from './pagedList';
import { createTextPool, shareFields } from './sharedTexts';
import { createAppThunk, type FetchKind } from './thunk';

/**
 * A message of the conversation. A reply made on the device carries the id of its send; one that arrived
 * as a push carries the push message's id.
 */
export type ChatLine = ChatRecord & { clientId?: string; messageId?: string };

export type BubbleType = 'sent' | 'received';

export type ChatMessageState = {
  chatData: ChatLine[];
  message: string;
  messageItem: MessageItem | Record<string, never>;
  pageNo: number;
  smileyKeyboard: boolean;
  isLoading: boolean;
  /** The request id of the latest first-page request; replies of older ones are dropped. */
  listRequestId: string | null;
  /** The latest "initial" request: it alone hides the overlay. */
  loadingRequestId: string | null;
  /** How the older pages stand: the one under way, or none left. */
  nextPages: NextPages;
};

export const initialState: ChatMessageState = {
  chatData: [],
  message: '',
  messageItem: {},
  pageNo: 0,
  smileyKeyboard: false,
  isLoading: false,
  listRequestId: null,
  loadingRequestId: null,
  nextPages: NO_NEXT_PAGES,
};

export type MessageListArg = {
  user_id: number | string;
  number: string;
  pageNo: number;
  type: FetchKind;
  sender: string;
  /** With "onloadmore": the first-page request the loaded pages belong to. */
  listRequestId?: string | null;
};

const NUMBER_FIELDS = ['receiver', 'from', 'to'] as const;

/**
 * A page's records with each number text held once. Every record of a page names the same line and party;
 * as they came, a long conversation would keep its own copies of both in every message it holds.
 */
export function withSharedNumbers(records: ChatRecord[]): ChatRecord[] {
  const pool = createTextPool();
  for (const record of records) shareFields(record, NUMBER_FIELDS, pool);
  return records;
}

/** A refusal in the answer shows no messages rather than failing. */
export const MessageList = createAppThunk(
  'single_msg_details?number=',
  async (arg: MessageListArg, { rejectWithValue }) => {
    try {
      const answer = await readAnswer(await singleUserMessageList(arg.user_id, arg.number, arg.pageNo, arg.sender));
      const envelope = envelopeOf(answer);
      return envelope === undefined || envelope.responseStatus === true
        ? withSharedNumbers(decode(chatRecords, answer.messages))
        : [];
    } catch (error) {
      return rejectWithValue(messageOf(error));
    }
  },
);

/** A time as records made on the device carry it: UTC, to the second, ending in "Z". */
export const secondsText = (now: Date) => now.toISOString().replace(/\.\d{3}Z$/, 'Z');

/** The conversation number as requests carry it: without its leading "+". */
export function conversationNumberOf(item: unknown): string {
  const number = Array.isArray(item) ? item[0] : undefined;
  const text = typeof number === 'string' ? number : number === undefined || number === null ? '' : String(number);
  return text.startsWith('+') ? text.slice(1) : text;
}

/** The conversation's sender: the record's `sender` when it holds text, otherwise its `to`; "" without either. */
export function conversationSenderOf(item: unknown): string {
  const record = recordOf(item);
  if (typeof record.sender === 'string' && record.sender !== '') return record.sender;
  const to = record.to;
  if (typeof to === 'string') return to;
  return typeof to === 'number' && Number.isFinite(to) ? String(to) : '';
}

/** The record half of a message item; anything else reads as an empty record. */
export function recordOf(item: unknown): MessageRecord {
  const record = Array.isArray(item) ? item[1] : undefined;
  return record !== null && typeof record === 'object' ? (record as MessageRecord) : {};
}

/** "sent" when `receiver` or `from` is the conversation number itself (same type and value). */
export function directionOf(record: ChatRecord, conversationNumber: unknown): BubbleType {
  const mine = (value: unknown) => value !== undefined && value === conversationNumber;
  return mine(record.receiver) || mine(record.from) ? 'sent' : 'received';
}

const chatmessage = createSlice({
  name: 'chatmessage',
  initialState,
  reducers: {
    reset: () => initialState,
    onChangeMessage: (s, a: PayloadAction<string>) => {
      s.message = a.payload;
    },
    onChangeMessageItem: (s, a: PayloadAction<MessageItem>) => {
      s.messageItem = a.payload;
    },
    onOpenSmileyKeyboard: (s, a: PayloadAction<boolean>) => {
      s.smileyKeyboard = a.payload;
    },
    /**
     * Puts a confirmed reply or an arriving message first, when its conversation is the one shown; a push
     * seen before is not added twice.
     */
    onAddChatLine: (s, a: PayloadAction<{ conversation: string; line: ChatLine }>) => {
      const { conversation, line } = a.payload;
      if (!Array.isArray(s.messageItem) || !sameNumber(s.messageItem[0], conversation)) return;
      if (line.messageId !== undefined && s.chatData.some((l) => l.messageId === line.messageId)) return;
      s.chatData.unshift(line);
    },
  },
  extraReducers: (b) => {
    addPagedList(b, MessageList, {
      list: 'chatData',
      page: 'pageNo',
      request: 'listRequestId',
      next: 'nextPages',
      loading: 'loadingRequestId',
    });
  },
});

export const { reset, onChangeMessage, onChangeMessageItem, onOpenSmileyKeyboard, onAddChatLine } = chatmessage.actions;

export default chatmessage.reducer;
