import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { HistorySection } from '@/backend/records';
import { smsList } from '@/backend/endpoints';
import { listOf, runOperation } from '@/backend/operation';
import { createAppThunk, type FetchKind } from './thunk';
import type { RootState } from './index';

export type MessageListingState = {
  messageList: HistorySection[];
  pageNo: number;
  searchtext: string;
  isLoading: boolean;
  /** The request id of the latest first-page request ("initial" or "refresh"); replies of older ones are dropped. */
  listRequestId: string | null;
  /** The search text the latest first page was asked with; its load-more pages continue that search. */
  listSearchtext: string;
  /** The latest "initial" request: it alone hides the overlay. */
  loadingRequestId: string | null;
};

export const initialState: MessageListingState = {
  messageList: [],
  pageNo: 0,
  searchtext: '',
  isLoading: false,
  listRequestId: null,
  listSearchtext: '',
  loadingRequestId: null,
};

/**
 * One page request. `listRequestId` goes with "onloadmore" only: the id of the first-page request the
 * loaded pages belong to, so a load-more started before a newer first page is dropped.
 */
export type SmsListArg = {
  user_id: number | string;
  pageNo: number;
  searchtext: string;
  type: FetchKind;
  number: string;
  listRequestId?: string | null;
};

export const SmsList = createAppThunk('sms_history?page=', (arg: SmsListArg, { rejectWithValue }) =>
  runOperation(
    () => smsList(arg.user_id, arg.pageNo, arg.searchtext, arg.number),
    (answer) => listOf<HistorySection>(answer.sms_histories),
  ).catch((m: string) => rejectWithValue(m)),
);

type PageMeta = { meta: { requestId: string; arg: SmsListArg } };

const isCurrent = (s: MessageListingState, a: PageMeta) =>
  (a.meta.arg.type === 'onloadmore' ? a.meta.arg.listRequestId : a.meta.requestId) === s.listRequestId;

const endLoading = (s: MessageListingState, a: PageMeta) => {
  if (a.meta.requestId === s.loadingRequestId) {
    s.isLoading = false;
    s.loadingRequestId = null;
  }
};

const messagelisting = createSlice({
  name: 'messagelisting',
  initialState,
  reducers: {
    onChangeText: (s, a: PayloadAction<string>) => {
      s.searchtext = a.payload;
    },
    onSearchClear: (s) => {
      s.searchtext = '';
      s.pageNo = 0;
    },
  },
  extraReducers: (b) => {
    b.addCase(SmsList.pending, (s, a) => {
      if (a.meta.arg.type === 'onloadmore') return;
      s.messageList = [];
      s.pageNo = 0;
      s.listRequestId = a.meta.requestId;
      s.listSearchtext = a.meta.arg.searchtext;
      if (a.meta.arg.type === 'initial') {
        s.isLoading = true;
        s.loadingRequestId = a.meta.requestId;
      }
    })
      .addCase(SmsList.fulfilled, (s, a) => {
        endLoading(s, a);
        if (!isCurrent(s, a)) return;
        s.messageList.push(...a.payload);
        s.pageNo += 1;
      })
      .addCase(SmsList.rejected, (s, a) => {
        endLoading(s, a);
      });
  },
});

export const { onChangeText, onSearchClear } = messagelisting.actions;

export const selectMessageListing = (s: RootState) => s.messagelisting;

/** The sections as the list control can draw them: a section without a `data` list shows no rows. */
export const selectSections = createSelector(
  (s: RootState) => s.messagelisting.messageList,
  (list) =>
    list
      .filter((section): section is HistorySection => section !== null && typeof section === 'object')
      .map((section) => (Array.isArray(section.data) ? section : { ...section, data: [] })),
);

export default messagelisting.reducer;
