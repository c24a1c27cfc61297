import { createSlice } from '@reduxjs/toolkit';
import type { CallSection } from '@/backend/records';

/** The default country in use; `countryFlag` is a flag reference ("flag" is the neutral picture). */
export type CountryInUse = { countryFlag: string; countryCode: string; countryCallingCode: string };

export type AllAndMissedState = {
  searchtext: string;
  isAllDialerActive: boolean;
  isMissedCallDialerActive: boolean;
  isRecentDialerActive: boolean;
  all_list: CallSection[];
  missedcall_list: CallSection[];
  recent_list: CallSection[];
  pageNoAll: number;
  pageNoMissed: number;
  pageNoRecent: number;
  isLoading: boolean;
  dialedNumber: string;
  countryData: CountryInUse;
  isCountryCodeOpen: boolean;
};

export const initialState: AllAndMissedState = {
  searchtext: '',
  isAllDialerActive: true,
  isMissedCallDialerActive: true,
  isRecentDialerActive: true,
  all_list: [],
  missedcall_list: [],
  recent_list: [],
  pageNoAll: 0,
  pageNoMissed: 0,
  pageNoRecent: 0,
  isLoading: false,
  dialedNumber: '',
  countryData: { countryFlag: 'flag', countryCode: 'US', countryCallingCode: '1' },
  isCountryCodeOpen: false,
};

const allandmissed = createSlice({ name: 'allandmissed', initialState, reducers: { reset: () => initialState } });

export const { reset } = allandmissed.actions;
export default allandmissed.reducer;
