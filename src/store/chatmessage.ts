import { createSlice } from '@reduxjs/toolkit';
import type { ChatRecord, MessageItem } from '@/backend/records';

export type ChatMessageState = {
  chatData: ChatRecord[];
  message: string;
  messageItem: MessageItem | Record<string, never>;
  pageNo: number;
  smileyKeyboard: boolean;
  isLoading: boolean;
};

export const initialState: ChatMessageState = {
  chatData: [],
  message: '',
  messageItem: {},
  pageNo: 0,
  smileyKeyboard: false,
  isLoading: false,
};

const chatmessage = createSlice({ name: 'chatmessage', initialState, reducers: { reset: () => initialState } });

export const { reset } = chatmessage.actions;
export default chatmessage.reducer;
