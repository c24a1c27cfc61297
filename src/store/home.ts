import { createSlice } from '@reduxjs/toolkit';
import type { AccountRecord } from '@/backend/records';

export type HomeState = {
  plivo_accounts: AccountRecord[];
  currentIndexId: number | undefined;
  plivo_selected_endpoint: AccountRecord | Record<string, never>;
  isLoading: boolean;
  userName: string;
  userEmail: string;
  isBackgroundGreen: boolean;
};

export const initialState: HomeState = {
  plivo_accounts: [],
  currentIndexId: 0,
  plivo_selected_endpoint: {},
  isLoading: false,
  userName: 'User',
  userEmail: 'user@example.com',
  isBackgroundGreen: false,
};

const home = createSlice({ name: 'home', initialState, reducers: {} });

export default home.reducer;
