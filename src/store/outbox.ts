import { createSelector, createSlice, nanoid, type PayloadAction } from '@reduxjs/toolkit';
import {
  conversationKey,
  outboxGeneration,
  readOutbox,
  writeOutbox,
  type OutboxItem,
  type StoredOutbox,
} from '@/session/outboxRecords';
import { onAddChatLine, secondsText, type ChatLine } from './chatmessage';
import { sendMessage } from './composemessage';
import { splitConversation } from './conversationLines';
import { createAppThunk } from './thunk';
import type { AppDispatch, AppState, RootState } from './index';
import { everySlice } from './rootReducer';

export type { OutboxItem };

/**
 * Replies the service has not confirmed yet, kept in storage until it answers. The stored outbox is read
 * once per session on the device; what was still waiting then was cut off (a reload) and counts as failed.
 * The items belong to one generation of the stored outbox (`outboxGeneration`): once the device has been
 * cleared of it (logout, an ended session), they are neither shown nor written again.
 */
export type OutboxState = {
  items: OutboxItem[];
  generation: number | null;
  isRestored: boolean;
  /** The generation whose stored outbox is being read. */
  restoring: number | null;
};

export const initialState: OutboxState = { items: [], generation: null, isRestored: false, restoring: null };

/** Before the stored outbox is read, nothing is written: the read merges and writes it. */
const save = ({ outbox }: AppState) =>
  outbox.isRestored && outbox.generation !== null
    ? writeOutbox(outbox.items, outbox.generation).catch(() => {})
    : Promise.resolve();

/** Reads the stored outbox, once for each generation of it. */
export const restoreOutbox = () => async (dispatch: AppDispatch, getState: () => RootState) => {
  const generation = outboxGeneration();
  const { outbox } = everySlice(getState());
  if (outbox.restoring === generation || (outbox.isRestored && outbox.generation === generation)) return;
  dispatch(onRestoring(generation));
  const stored = await readOutbox().catch((): StoredOutbox => ({ items: [], generation }));
  dispatch(onRestored(stored));
  await save(everySlice(getState()));
};

/**
 * One send through the outbox: the message from its line to its numbers, under its key, and its records (one
 * for each conversation it reaches).
 */
export type OutboxSend = {
  items: OutboxItem[];
  line: string;
  numbers: string;
  message: string;
  key: string;
  user_id: number | string;
};

/**
 * Sends one message through the outbox: its records are kept as waiting, then dropped once the service
 * confirms, or marked failed. The key goes with the request, so the service carries it out once whatever
 * the repeats. Gives the failure's text, or null once sent (or once a fetched page showed it delivered).
 */
export const sendFromOutbox = createAppThunk(
  'outbox/send',
  async ({ items, line, numbers, message, key, user_id }: OutboxSend, { dispatch, getState }) => {
    const ids = items.map((i) => i.clientId);
    dispatch(onQueue({ items, generation: outboxGeneration() }));
    await save(everySlice(getState()));
    const outcome = await dispatch(
      sendMessage({ user_id, phoneNumbers: numbers, senderNo: line, message, idempotencyKey: key }),
    );
    const isSent = sendMessage.fulfilled.match(outcome);
    dispatch(isSent ? onDrop(ids) : onFail(ids));
    if (isSent) {
      for (const { conversation, created_at, clientId } of items) {
        dispatch(onAddChatLine({ conversation, line: { message, created_at, receiver: conversation, clientId } }));
      }
    }
    await save(everySlice(getState()));
    const isHeld = everySlice(getState()).outbox.items.some((i) => ids.includes(i.clientId));
    return isSent || (ids.length > 0 && !isHeld) ? null : (outcome.payload ?? outcome.error.message ?? '');
  },
);

/**
 * A new message to several numbers, as one send: a record for each conversation it reaches (numbers written
 * two ways count once; none for a recipient without digits). With one conversation, its record's id is the
 * send's key, so Send again there repeats the send itself; with several, each record has an id of its own,
 * and Send again goes to that conversation alone under that id.
 */
export function composedSend(
  recipients: readonly string[],
  line: string,
  message: string,
  key: string,
  user_id: number | string,
): OutboxSend {
  const conversations = new Map<string, string>();
  for (const number of recipients) {
    const digits = conversationKey(line, number);
    if (!digits.endsWith('>') && !conversations.has(digits)) conversations.set(digits, number);
  }
  const created_at = secondsText(new Date());
  const items = [...conversations.values()].map((conversation): OutboxItem => ({
    clientId: conversations.size === 1 ? key : nanoid(),
    line,
    conversation,
    message,
    created_at,
    status: 'pending',
  }));
  return { items, line, numbers: recipients.join(','), message, key, user_id };
}

/** A reply of one conversation, sent under its own id. */
export const sendReply = (item: OutboxItem, user_id: number | string) =>
  sendFromOutbox({
    items: [item],
    line: item.line,
    numbers: item.conversation,
    message: item.message,
    key: item.clientId,
    user_id,
  });

/**
 * A failed reply sent again, to its conversation, under the key it first went with: should the service have
 * stored it after all, it is not stored twice. It takes the newest place, with the time of this send.
 */
export const sendAgain =
  (clientId: string, user_id: number | string) =>
  (dispatch: AppDispatch, getState: () => RootState): Promise<string | null> => {
    const held = everySlice(getState()).outbox.items.find((i) => i.clientId === clientId && i.status === 'failed');
    if (!held) return Promise.resolve(null);
    return dispatch(sendReply({ ...held, created_at: secondsText(new Date()) }, user_id)).unwrap();
  };

/** Records leave the outbox: a fetched page showed them delivered, or the message is back in Compose's fields. */
export const dropFromOutbox = (clientIds: string[]) => async (dispatch: AppDispatch, getState: () => RootState) => {
  dispatch(onDrop(clientIds));
  await save(everySlice(getState()));
};

/** Records of a newer generation replace what was held; those of an older one are not taken. */
function isTaken(s: OutboxState, generation: number): boolean {
  if (s.generation !== null && generation < s.generation) return false;
  if (s.generation !== generation) {
    s.items = [];
    s.isRestored = false;
    s.generation = generation;
  }
  return true;
}

const outbox = createSlice({
  name: 'outbox',
  initialState,
  reducers: {
    /** Records going out, each waiting at the newest place (a record sent again moves there). */
    onQueue: (s, a: PayloadAction<{ items: OutboxItem[]; generation: number }>) => {
      if (!isTaken(s, a.payload.generation)) return;
      const ids = new Set(a.payload.items.map((i) => i.clientId));
      s.items = [
        ...s.items.filter((i) => !ids.has(i.clientId)),
        ...a.payload.items.map((i) => ({ ...i, status: 'pending' as const })),
      ];
    },
    onFail: (s, a: PayloadAction<string[]>) => {
      for (const held of s.items) if (a.payload.includes(held.clientId)) held.status = 'failed';
    },
    /** Records that leave the outbox: confirmed, shown delivered, or taken back. */
    onDrop: (s, a: PayloadAction<string[]>) => {
      s.items = s.items.filter((i) => !a.payload.includes(i.clientId));
    },
    onRestoring: (s, a: PayloadAction<number>) => {
      s.restoring = a.payload;
    },
    /** The stored outbox joins what this session queued; what was still waiting when stored was cut off. */
    onRestored: (s, a: PayloadAction<StoredOutbox>) => {
      if (s.restoring === a.payload.generation) s.restoring = null;
      if (!isTaken(s, a.payload.generation)) return;
      const current = new Set(s.items.map((i) => i.clientId));
      const cutOff = a.payload.items
        .filter((i) => !current.has(i.clientId))
        .map((i): OutboxItem => ({ ...i, status: 'failed' }));
      s.items = [...cutOff, ...s.items];
      s.isRestored = true;
    },
  },
});

export const { onQueue, onFail, onDrop, onRestoring, onRestored } = outbox.actions;

export type ConversationRef = { line: string; conversation: string };

const NONE: OutboxItem[] = [];
const NO_IDS: string[] = [];

/** The items of the outbox now on the device; none once it has been cleared. */
const currentItems = (s: AppState) => (s.outbox.generation === outboxGeneration() ? s.outbox.items : NONE);

const outboxLinesOf = (items: readonly OutboxItem[], { line, conversation }: ConversationRef): ChatLine[] => {
  const key = conversationKey(line, conversation);
  return items
    .filter((i) => conversationKey(i.line, i.conversation) === key)
    .reverse()
    .map((i) => ({
      message: i.message,
      created_at: i.created_at,
      receiver: conversation,
      status: i.status,
      clientId: i.clientId,
    }));
};

/**
 * The conversation: the lines shown (its unconfirmed replies newest first, then its messages, each once), and
 * the ids of the unconfirmed replies a fetched page shows delivered (one empty list for none, so a reader of
 * the ids alone is not drawn again with every page).
 */
export const selectConversation = createSelector(
  [
    currentItems,
    (s: AppState) => s.chatmessage.chatData,
    (_s: AppState, ref: ConversationRef) => ref.line,
    (_s: AppState, ref: ConversationRef) => ref.conversation,
  ],
  (items, chatData, line, conversation) => {
    const { shown, delivered } = splitConversation(
      outboxLinesOf(items, { line, conversation }),
      chatData,
      conversation,
    );
    const ids = delivered.flatMap((l) => (l.clientId === undefined ? [] : [l.clientId]));
    return { lines: shown, delivered: ids.length === 0 ? NO_IDS : ids };
  },
);

export default outbox.reducer;
