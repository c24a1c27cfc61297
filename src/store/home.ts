import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { logOut, plivoAccountsList } from '@/backend/endpoints';
import { paths } from '@/backend/paths';
import { accountList, decode, type AccountRecord, type UserRecord } from '@/backend/records';
import type { PendingSelection } from '@/session/storedRecords';
import { createOperation } from './thunk';
import type { AppState } from './index';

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

/** The subscriber's numbers; entries that are not records are dropped. */
export const PlivoAccountList = createOperation(
  paths.twilio_endpoints,
  (userId: number) => plivoAccountsList(userId),
  (a) => decode(accountList, a.phone_number_endpoints),
);

/** Signs out on the backend; the request is built at once, while the session headers are still set. */
export const logout = createOperation(
  paths.logout,
  (_: void) => logOut(),
  (a) => a,
);

const home = createSlice({
  name: 'home',
  initialState,
  reducers: {
    onChangeRecentSelected: (s, a: PayloadAction<PendingSelection | Pick<PendingSelection, 'item'>>) => {
      s.currentIndexId = a.payload.item?.id;
      s.plivo_selected_endpoint = a.payload.item ?? {};
    },
    onsetUserData: (s, a: PayloadAction<Pick<UserRecord, 'first_name' | 'email'>>) => {
      s.userName = a.payload.first_name ?? '';
      s.userEmail = a.payload.email ?? '';
    },
    onChangeRecent: (s, a: PayloadAction<AccountRecord[]>) => {
      s.plivo_accounts = a.payload;
    },
    setBackgroundGreen: (s, a: PayloadAction<boolean>) => {
      s.isBackgroundGreen = a.payload;
    },
  },
  extraReducers: (b) => {
    b.addCase(PlivoAccountList.pending, (s) => {
      s.isLoading = true;
    })
      .addCase(PlivoAccountList.fulfilled, (s, a) => {
        s.isLoading = false;
        s.plivo_accounts = a.payload;
      })
      .addCase(PlivoAccountList.rejected, (s) => {
        s.isLoading = false;
      });
  },
});

export const { onChangeRecentSelected, onsetUserData, onChangeRecent, setBackgroundGreen } = home.actions;

export const selectHome = (s: AppState) => s.home;

export default home.reducer;
