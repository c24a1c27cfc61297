import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { conversationKey, readOutbox, writeOutbox, type OutboxItem } from '@/session/outboxRecords';
import { onAddChatLine, type ChatLine } from './chatmessage';
import { sendMessage } from './composemessage';
import { mergeConversation } from './conversationLines';
import { createAppThunk } from './thunk';
import type { AppState } from './index';
import { everySlice } from './rootReducer';

export type { OutboxItem };

/**
 * Replies the service has not confirmed yet, kept in storage until it answers. The stored outbox is read
 * once per run; what was still waiting then was cut off (a reload) and counts as failed.
 */
export type OutboxState = { items: OutboxItem[]; isRestored: boolean; isRestoring: boolean };

export const initialState: OutboxState = { items: [], isRestored: false, isRestoring: false };

/** Before the stored outbox is read, nothing is written: the read merges and writes it. */
const save = (state: AppState) =>
  state.outbox.isRestored ? writeOutbox(state.outbox.items).catch(() => {}) : Promise.resolve();

export const restoreOutbox = createAppThunk(
  'outbox/restore',
  async (_: void, { dispatch, getState }) => {
    dispatch(onRestored(await readOutbox().catch(() => [])));
    await save(everySlice(getState()));
  },
  {
    condition: (_, { getState }) => {
      const { outbox } = everySlice(getState());
      return !outbox.isRestored && !outbox.isRestoring;
    },
  },
);

export type OutboxSend = { item: OutboxItem; user_id: number | string };

/** Sends a reply through the outbox: kept as waiting, then dropped once confirmed or marked failed. */
export const sendFromOutbox = createAppThunk('outbox/send', async ({ item, user_id }: OutboxSend, api) => {
  api.dispatch(onQueue(item));
  await save(everySlice(api.getState()));
  const outcome = await api.dispatch(
    sendMessage({ user_id, phoneNumbers: item.conversation, senderNo: item.line, message: item.message }),
  );
  if (sendMessage.fulfilled.match(outcome)) {
    api.dispatch(onConfirm(item.clientId));
    const { message, created_at, conversation, clientId } = item;
    const line = { message, created_at, receiver: conversation, clientId };
    api.dispatch(onAddChatLine({ conversation, line }));
  } else {
    api.dispatch(onFail(item.clientId));
  }
  await save(everySlice(api.getState()));
  return sendMessage.fulfilled.match(outcome) ? null : (outcome.payload ?? outcome.error.message ?? '');
});

const outbox = createSlice({
  name: 'outbox',
  initialState,
  reducers: {
    onQueue: (s, a: PayloadAction<OutboxItem>) => {
      const held = s.items.find((i) => i.clientId === a.payload.clientId);
      if (held) held.status = 'pending';
      else s.items.push({ ...a.payload, status: 'pending' });
    },
    onFail: (s, a: PayloadAction<string>) => {
      const held = s.items.find((i) => i.clientId === a.payload);
      if (held) held.status = 'failed';
    },
    onConfirm: (s, a: PayloadAction<string>) => {
      s.items = s.items.filter((i) => i.clientId !== a.payload);
    },
    /** The stored outbox joins what this run queued; what was still waiting when stored was cut off. */
    onRestored: (s, a: PayloadAction<OutboxItem[]>) => {
      const current = new Set(s.items.map((i) => i.clientId));
      const cutOff = a.payload
        .filter((i) => !current.has(i.clientId))
        .map((i): OutboxItem => ({ ...i, status: 'failed' }));
      s.items = [...cutOff, ...s.items];
      s.isRestored = true;
    },
  },
  extraReducers: (b) => {
    b.addCase(restoreOutbox.pending, (s) => {
      s.isRestoring = true;
    });
  },
});

export const { onQueue, onFail, onConfirm, onRestored } = outbox.actions;

export type ConversationRef = { line: string; conversation: string };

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

/** The conversation as shown: its unconfirmed replies newest first, then its messages, each once with its side. */
export const selectConversationLines = createSelector(
  [
    (s: AppState) => s.outbox.items,
    (s: AppState) => s.chatmessage.chatData,
    (_s: AppState, ref: ConversationRef) => ref.line,
    (_s: AppState, ref: ConversationRef) => ref.conversation,
  ],
  (items, chatData, line, conversation) =>
    mergeConversation(outboxLinesOf(items, { line, conversation }), chatData, conversation),
);

export default outbox.reducer;
