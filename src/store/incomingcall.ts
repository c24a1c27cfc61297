import { createSlice } from '@reduxjs/toolkit';
import { callShownReducers, type CallShown } from './callShown';
import type { AppState } from './index';

export type IncomingCallState = CallShown;

export const initialState: IncomingCallState = {
  endUserImage: '',
  endUserName: '',
  endUserNumber: '',
  endUserLineNumber: '',
  callingState: 'Calling',
  callDuration: '0:00',
};

const incomingcall = createSlice({
  name: 'incomingcall',
  initialState,
  reducers: callShownReducers,
});

export const { setEndUserInfo, setCallingState, setCallDuration } = incomingcall.actions;

export const selectIncomingCall = (s: AppState) => s.incomingcall;

export default incomingcall.reducer;
