import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { saveDevice, signIn } from '@/backend/endpoints';
import { UNKNOWN_FAILURE, messageOf } from '@/backend/errors';
import { paths } from '@/backend/paths';
import { readAnswer, refusalOf, type Answer } from '@/backend/operation';
import { decode, userRecord, type UserRecord } from '@/backend/records';
import { device } from '@/platform/device';
import { storeUserRecord } from '@/session/session';
import { User } from '@/session/User';
import { createAppThunk } from './thunk';
import type { AppState } from './index';
import { everySlice } from './rootReducer';

export type SigninState = { email: string; password: string; isShowPassword: boolean; isLoading: boolean };

export const initialState: SigninState = { email: '', password: '', isShowPassword: false, isLoading: false };

export type SigninArg = { email: string; password: string };
export type SaveUserDeviceArg = { user_id: number; fcmToken: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The answer's `user` record; without one, the backend's refusal. */
function userOf(answer: Answer): UserRecord {
  if (isRecord(answer.user)) return decode(userRecord, answer.user);
  throw refusalOf(answer) ?? UNKNOWN_FAILURE;
}

/**
 * Signs in; the user record becomes the session and is stored, its token in the secure store. A sign-in
 * started while another is under way is not started at all.
 */
export const signinUser = createAppThunk(
  paths.signIn,
  async ({ email, password }: SigninArg, { rejectWithValue }) => {
    try {
      const deviceId = await device.getUniqueId();
      const user = userOf(await readAnswer(await signIn(email, password, deviceId)));
      User.setUser(user);
      await storeUserRecord(user);
      return user;
    } catch (error) {
      return rejectWithValue(messageOf(error));
    }
  },
  { condition: (_arg, { getState }) => !everySlice(getState()).signin.isLoading },
);

/** Registers this device's push token with the backend. */
export const saveUserDevice = createAppThunk(
  paths.save_mobile_device,
  async ({ user_id, fcmToken }: SaveUserDeviceArg, { rejectWithValue }) => {
    try {
      const deviceId = await device.getUniqueId();
      userOf(await readAnswer(await saveDevice(user_id, deviceId, fcmToken, device.platformName)));
      return true;
    } catch (error) {
      return rejectWithValue(messageOf(error));
    }
  },
);

const signin = createSlice({
  name: 'signin',
  initialState,
  reducers: {
    onChangeEmail: (s, a: PayloadAction<string>) => {
      s.email = a.payload;
    },
    onChangePassword: (s, a: PayloadAction<string>) => {
      s.password = a.payload;
    },
    togglePassword: (s) => {
      s.isShowPassword = !s.isShowPassword;
    },
  },
  extraReducers: (b) => {
    b.addCase(signinUser.pending, (s) => {
      s.isLoading = true;
    })
      .addCase(signinUser.fulfilled, (s) => {
        s.isLoading = false;
        s.email = '';
        s.password = '';
      })
      .addCase(signinUser.rejected, (s) => {
        s.isLoading = false;
      });
  },
});

export const { onChangeEmail, onChangePassword, togglePassword } = signin.actions;

export const selectSignin = (s: AppState) => s.signin;

export default signin.reducer;
