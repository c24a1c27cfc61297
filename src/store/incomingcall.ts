import { createSlice } from '@reduxjs/toolkit';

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

const incomingcall = createSlice({ name: 'incomingcall', initialState, reducers: {} });

export default incomingcall.reducer;
