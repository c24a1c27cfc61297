import { createSlice } from '@reduxjs/toolkit';
import type { VoicemailSection } from '@/backend/records';

export type VoicemailsState = {
  searchtext: string;
  pageNo: number;
  isLoading: boolean;
  voicemail_list: VoicemailSection[];
  currentId: number | string;
};

export const initialState: VoicemailsState = {
  searchtext: '',
  pageNo: 0,
  isLoading: false,
  voicemail_list: [],
  currentId: '',
};

const voicemails = createSlice({ name: 'voicemails', initialState, reducers: {} });

export default voicemails.reducer;
