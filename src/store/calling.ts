import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { setCallStatus } from '@/backend/endpoints';
import { paths } from '@/backend/paths';
import { runOperation } from '@/backend/operation';
import type { CallHandle } from '@/platform/voice/port';
import { callShownReducers, type CallShown } from './callShown';
import { createAppThunk } from './thunk';
import type { AppState } from './index';

export type CallingState = CallShown & {
  isMute: boolean;
  isDialerActive: boolean;
  isSpeakerOn: boolean;
  callingUser: string;
  /** The live call, or an empty record while there is none. */
  callData: CallHandle | Record<string, never>;
  /** The route key of the calling screen the slice belongs to; a screen beneath another writes nothing. */
  screenKey: string;
};

export const CALLING = 'Calling...';
export const CONNECTED = 'Connected';
/** Shown when the call could not be placed at all. */
export const CALL_FAILED = 'Call failed';

export const initialState: CallingState = {
  isMute: false,
  isDialerActive: false,
  isSpeakerOn: false,
  endUserImage: '',
  endUserName: '',
  endUserNumber: '',
  endUserLineNumber: '',
  callingState: CALLING,
  callDuration: '',
  callingUser: '',
  callData: {},
  screenKey: '',
};

export type SetCallStatusArg = { user_id: number | string; status: string };

export const SetCallStatus = createAppThunk(paths.set_call_status, (arg: SetCallStatusArg, { rejectWithValue }) =>
  runOperation(
    () => setCallStatus(arg.user_id, arg.status),
    (answer) => answer,
  ).catch((m: string) => rejectWithValue(m)),
);

const calling = createSlice({
  name: 'calling',
  initialState,
  reducers: {
    reset: () => initialState,
    /** A calling screen takes the slice: every field starts afresh for its call. */
    claim: (_s, a: PayloadAction<string>) => ({ ...initialState, screenKey: a.payload }),
    ...callShownReducers,
    setcallingUser: (s, a: PayloadAction<string>) => {
      s.callingUser = a.payload;
    },
    toggleMuteState: (s, _a: PayloadAction<unknown>) => {
      s.isMute = !s.isMute;
    },
    toggleDialerState: (s, _a: PayloadAction<unknown>) => {
      s.isDialerActive = !s.isDialerActive;
    },
    toggleSpeakerState: (s, _a: PayloadAction<unknown>) => {
      s.isSpeakerOn = !s.isSpeakerOn;
    },
    // The handle travels as `payload.callData`, the one action path the store lets hold a live object.
    setCallData: {
      reducer: (s, a: PayloadAction<{ callData: CallHandle }>) => {
        s.callData = a.payload.callData;
      },
      prepare: (callData: CallHandle) => ({ payload: { callData } }),
    },
  },
});

export const {
  reset,
  claim,
  setEndUserInfo,
  setCallingState,
  setCallDuration,
  setcallingUser,
  toggleMuteState,
  toggleDialerState,
  toggleSpeakerState,
  setCallData,
} = calling.actions;

export const selectCalling = (s: AppState) => s.calling;

/** The identifier of the live call, or null while there is none. */
export const selectCallId = (s: AppState): string | null =>
  'id' in s.calling.callData && typeof s.calling.callData.id === 'string' ? s.calling.callData.id : null;

export default calling.reducer;
