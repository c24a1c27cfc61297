import { createSlice } from '@reduxjs/toolkit';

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

const composemessage = createSlice({
  name: 'composemessage',
  initialState,
  reducers: { reset: () => initialState },
});

export const { reset } = composemessage.actions;
export default composemessage.reducer;
