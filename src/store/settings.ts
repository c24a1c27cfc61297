import { createSlice } from '@reduxjs/toolkit';
import type { CountryRecord } from '@/data/countries';

export type ToneRecord = { title: string; url: string; soundID: string };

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

const settings = createSlice({ name: 'settings', initialState, reducers: {} });

export default settings.reducer;
