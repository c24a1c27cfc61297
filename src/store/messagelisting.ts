import { createSlice } from '@reduxjs/toolkit';
import type { HistorySection } from '@/backend/records';

export type MessageListingState = {
  messageList: HistorySection[];
  pageNo: number;
  searchtext: string;
  isLoading: boolean;
};

export const initialState: MessageListingState = { messageList: [], pageNo: 0, searchtext: '', isLoading: false };

const messagelisting = createSlice({ name: 'messagelisting', initialState, reducers: {} });

export default messagelisting.reducer;
