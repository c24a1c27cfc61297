import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { decode, historySections, type HistorySection } from '@/backend/records';
import { smsList } from '@/backend/endpoints';
import { NO_NEXT_PAGES, addPagedList, type NextPages } from './pagedList';
import { createTextPool, shareFields } from './sharedTexts';
import { createOperation, type FetchKind } from './thunk';
import type { AppState } from './index';

export type MessageListingState = {
  messageList: HistorySection[];
  pageNo: number;
  searchtext: string;
  isLoading: boolean;
  /** The request id of the latest first-page request ("initial" or "refresh"); replies of older ones are dropped. */
  listRequestId: string | null;
  /** The search text the latest first page was asked with; its load-more pages continue that search. */
  listSearchtext: string;
  /** The number the latest first page was asked for: the conversations kept are that number's. */
  listNumber: string | null;
  /** The latest "initial" request: it alone hides the overlay. */
  loadingRequestId: string | null;
  /** The latest first page has been answered: an empty list is then known to be empty. */
  isListAnswered: boolean;
  /** How the next pages stand: the one under way, or none left. */
  nextPages: NextPages;
};

export const initialState: MessageListingState = {
  messageList: [],
  pageNo: 0,
  searchtext: '',
  isLoading: false,
  listRequestId: null,
  listSearchtext: '',
  listNumber: null,
  loadingRequestId: null,
  isListAnswered: false,
  nextPages: NO_NEXT_PAGES,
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

/** The fields of a conversation's record that repeat from one conversation to the next. */
const REPEATED_FIELDS = ['receiver', 'from', 'to', 'sender', 'type'] as const;

/**
 * A page's conversations with each repeated text held once: every record names the current line, most
 * name their party twice (as the conversation's number and as `from`), and all carry the same few types.
 */
export function withSharedTexts(sections: HistorySection[]): HistorySection[] {
  const pool = createTextPool();
  for (const { data } of sections) {
    for (const item of data) {
      item[0] = pool(item[0]);
      shareFields(item[1], REPEATED_FIELDS, pool);
    }
  }
  return sections;
}

export const SmsList = createOperation(
  'sms_history?page=',
  (arg: SmsListArg) => smsList(arg.user_id, arg.pageNo, arg.searchtext, arg.number),
  (answer) => withSharedTexts(decode(historySections, answer.sms_histories)),
);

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
    addPagedList(
      b,
      SmsList,
      {
        list: 'messageList',
        page: 'pageNo',
        request: 'listRequestId',
        answered: 'isListAnswered',
        next: 'nextPages',
        loading: 'loadingRequestId',
      },
      (s, arg) => {
        s.listSearchtext = arg.searchtext;
        s.listNumber = arg.number;
      },
    );
  },
});

export const { onChangeText, onSearchClear } = messagelisting.actions;

export const selectMessageListing = (s: AppState) => s.messagelisting;

export const selectSections = (s: AppState) => s.messagelisting.messageList;

export default messagelisting.reducer;
