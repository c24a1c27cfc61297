import type { PayloadAction } from '@reduxjs/toolkit';

/** The other end of a call, as the call screens show it. */
export type EndUserInfo = {
  endUserImage: string;
  endUserName: string;
  endUserNumber: string;
  endUserLineNumber: string;
};

/** What both call slices hold of the call they show: the other end, the call's state text and its duration. */
export type CallShown = EndUserInfo & { callingState: string; callDuration: string };

/** The reducers both call slices write those fields with. */
export const callShownReducers = {
  setEndUserInfo: (s: CallShown, a: PayloadAction<EndUserInfo>) => {
    s.endUserImage = a.payload.endUserImage;
    s.endUserName = a.payload.endUserName;
    s.endUserNumber = a.payload.endUserNumber;
    s.endUserLineNumber = a.payload.endUserLineNumber;
  },
  setCallingState: (s: CallShown, a: PayloadAction<{ callingState: string }>) => {
    s.callingState = a.payload.callingState;
  },
  setCallDuration: (s: CallShown, a: PayloadAction<{ duration: string }>) => {
    s.callDuration = a.payload.duration;
  },
};
