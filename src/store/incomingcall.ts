import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { AppState } from './index';

export type IncomingCallState = {
  endUserImage: string;
  endUserName: string;
  endUserNumber: string;
  endUserLineNumber: string;
  callingState: string;
  callDuration: string;
};

export const initialState: IncomingCallState = {
  endUserImage: '',
  endUserName: '',
  endUserNumber: '',
  endUserLineNumber: '',
  callingState: 'Calling',
  callDuration: '0:00',
};

export type IncomingEndUserInfo = Pick<
  IncomingCallState,
  'endUserImage' | 'endUserName' | 'endUserNumber' | 'endUserLineNumber'
>;

const incomingcall = createSlice({
  name: 'incomingcall',
  initialState,
  reducers: {
    setEndUserInfo: (s, a: PayloadAction<IncomingEndUserInfo>) => {
      s.endUserImage = a.payload.endUserImage;
      s.endUserName = a.payload.endUserName;
      s.endUserNumber = a.payload.endUserNumber;
      s.endUserLineNumber = a.payload.endUserLineNumber;
    },
    setCallingState: (s, a: PayloadAction<{ callingState: string }>) => {
      s.callingState = a.payload.callingState;
    },
    setCallDuration: (s, a: PayloadAction<{ duration: string }>) => {
      s.callDuration = a.payload.duration;
    },
  },
});

export const { setEndUserInfo, setCallingState, setCallDuration } = incomingcall.actions;

export const selectIncomingCall = (s: AppState) => s.incomingcall;

export default incomingcall.reducer;
