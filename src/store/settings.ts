import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { getFCMNotif, setFCMNotif } from '@/backend/endpoints';
import { paths } from '@/backend/paths';
import type { Answer } from '@/backend/operation';
import type { CountryRecord } from '@/data/countries';
import { device } from '@/platform/device';
import type { ToneRecord } from '@/platform/tones/port';
import { createOperation } from './thunk';
import type { AppState } from './index';

export type { ToneRecord };

export type SettingsState = {
  isReceiveIncomingCall: boolean;
  isVibrationoncall: boolean;
  isNotification: boolean;
  isTroubleshoot: boolean;
  ringtoneID: string;
  ringtoneUri: string;
  ringtoneName: string;
  userData: { userNumber: string; userEmail: string };
  isCountryCodeOpen: boolean;
  country_list: CountryRecord[];
  soundsList: ToneRecord[];
};

export const initialState: SettingsState = {
  isReceiveIncomingCall: false,
  isVibrationoncall: false,
  isNotification: false,
  isTroubleshoot: false,
  ringtoneID: '0',
  ringtoneUri: '',
  ringtoneName: 'Default',
  userData: { userNumber: '', userEmail: '' },
  isCountryCodeOpen: false,
  country_list: [],
  soundsList: [],
};

/** The switches and flags `onChangeSwitchState` may set. */
export type SwitchLabel = 'isReceiveIncomingCall' | 'isVibrationoncall' | 'isNotification' | 'isTroubleshoot';

export type SwitchChange = { label: SwitchLabel; value: boolean };
export type UserDataChange = { number: string; email: string };
export type RingtoneChange = { uri: string; name: string; ringtoneID: string };

export type GetFCMNotificationArg = { user_id: number };
export type SetFCMNotificationArg = { user_id: number; status: boolean };

/** The backend speaks of notifications being on; the slice holds the "No notification" switch, its opposite. */
const noNotification = (answer: Answer): boolean => answer.notification !== true;

export const getFCMNotification = createOperation(
  paths.get_fcm_notification,
  async ({ user_id }: GetFCMNotificationArg) => getFCMNotif(user_id, await device.getUniqueId()),
  noNotification,
);

export const setFCMNotification = createOperation(
  paths.set_fcm_notification,
  async ({ user_id, status }: SetFCMNotificationArg) => setFCMNotif(user_id, await device.getUniqueId(), !status),
  noNotification,
);

const settings = createSlice({
  name: 'settings',
  initialState,
  reducers: {
    onChangeSwitchState: (s, a: PayloadAction<SwitchChange>) => {
      s[a.payload.label] = a.payload.value;
    },
    onChangeuserData: (s, a: PayloadAction<UserDataChange>) => {
      s.userData = { userNumber: a.payload.number, userEmail: a.payload.email };
    },
    onChangeRingtone: (s, a: PayloadAction<RingtoneChange>) => {
      s.ringtoneUri = a.payload.uri;
      s.ringtoneName = a.payload.name;
      s.ringtoneID = a.payload.ringtoneID;
    },
    onChangeCountryList: (s, a: PayloadAction<readonly CountryRecord[]>) => {
      s.country_list = [...a.payload];
    },
    onsetSoundList: (s, a: PayloadAction<ToneRecord[]>) => {
      s.soundsList = a.payload;
    },
    onOpenCountryCode: (s) => {
      s.isCountryCodeOpen = !s.isCountryCodeOpen;
    },
  },
  extraReducers: (b) => {
    b.addCase(getFCMNotification.fulfilled, (s, a) => {
      s.isNotification = a.payload;
    }).addCase(setFCMNotification.fulfilled, (s, a) => {
      s.isNotification = a.payload;
    });
  },
});

export const {
  onChangeSwitchState,
  onChangeuserData,
  onChangeRingtone,
  onChangeCountryList,
  onsetSoundList,
  onOpenCountryCode,
} = settings.actions;

export const selectSettings = (s: AppState) => s.settings;

export default settings.reducer;
