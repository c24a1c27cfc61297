import { createSlice } from '@reduxjs/toolkit';

export type CallingState = {
  isMute: boolean;
  isDialerActive: boolean;
  isSpeakerOn: boolean;
  endUserImage: string;
  endUserName: string;
  endUserNumber: string;
  endUserLineNumber: string;
  callingState: string;
  callDuration: string;
  callingUser: string;
  callData: object;
};

export const initialState: CallingState = {
  isMute: false,
  isDialerActive: false,
  isSpeakerOn: false,
  endUserImage: '',
  endUserName: '',
  endUserNumber: '',
  endUserLineNumber: '',
  callingState: 'Calling...',
  callDuration: '',
  callingUser: '',
  callData: {},
};

const calling = createSlice({
  name: 'calling',
  initialState,
  reducers: {
    reset: () => initialState,
  },
});

export const { reset } = calling.actions;
export default calling.reducer;
