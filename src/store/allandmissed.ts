import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { callSections, decode, type CallSection } from '@/backend/records';
import { callList, missedCallList, recentcallList } from '@/backend/endpoints';
import type { ChosenCountry } from '@/session/storedRecords';
import { NO_NEXT_PAGES, addPagedList, nextPageOf, type NextPages, type PagedListFields } from './pagedList';
import { createOperation, type FetchKind } from './thunk';
import type { AppDispatch, AppState, RootState } from './index';
import { everySlice } from './rootReducer';

/** The default country in use; `countryFlag` is a flag reference ("flag" is the neutral picture). */
export type CountryInUse = { countryFlag: string; countryCode: string; countryCallingCode: string };

/** The call log a list or the dial pad belongs to: "all", "missed", "recents" (any other value acts as "recents"). */
export type CallLogType = string;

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
  /** The request id of each list's latest first-page request; replies of older ones are dropped. */
  allRequestId: string | null;
  missedRequestId: string | null;
  recentRequestId: string | null;
  /** Whether each list's latest first page has been answered: an empty list is then known to be empty. */
  isAllAnswered: boolean;
  isMissedAnswered: boolean;
  isRecentAnswered: boolean;
  /** How each list's next pages stand: the one under way, or none left. */
  allNextPages: NextPages;
  missedNextPages: NextPages;
  recentNextPages: NextPages;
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
  allRequestId: null,
  missedRequestId: null,
  recentRequestId: null,
  isAllAnswered: false,
  isMissedAnswered: false,
  isRecentAnswered: false,
  allNextPages: NO_NEXT_PAGES,
  missedNextPages: NO_NEXT_PAGES,
  recentNextPages: NO_NEXT_PAGES,
};

/**
 * One page request. `listRequestId` goes with "onloadmore" only: the id of the first-page request
 * under which the loaded pages were fetched, so a load-more started before a newer search is dropped.
 */
export type CallListArg = {
  user_id: number | string;
  pageNo: number;
  searchtext: string;
  type: FetchKind;
  listRequestId?: string | null;
};

/** A call log operation: one page of the log `request` reads, asked with the search text. */
const callLogOperation = (type: string, request: typeof callList) =>
  createOperation(
    type,
    (arg: CallListArg) => request(arg.user_id, arg.pageNo, arg.searchtext),
    (answer) => decode(callSections, answer.calls),
  );

export const CallList = callLogOperation('call_history?page=', callList);
export const RecentCallList = callLogOperation('recent_call_history?page=', recentcallList);
export const MissedCallList = callLogOperation('missed_call_history?page=', missedCallList);

type CallListFields = PagedListFields<AllAndMissedState, CallSection>;
/** Each call log says when it is empty and pages on, so each names both fields. */
type ListFields = CallListFields & Required<Pick<CallListFields, 'answered' | 'next'>>;

const ALL: ListFields = {
  list: 'all_list',
  page: 'pageNoAll',
  request: 'allRequestId',
  answered: 'isAllAnswered',
  next: 'allNextPages',
};
const MISSED: ListFields = {
  list: 'missedcall_list',
  page: 'pageNoMissed',
  request: 'missedRequestId',
  answered: 'isMissedAnswered',
  next: 'missedNextPages',
};
const RECENT: ListFields = {
  list: 'recent_list',
  page: 'pageNoRecent',
  request: 'recentRequestId',
  answered: 'isRecentAnswered',
  next: 'recentNextPages',
};

const allandmissed = createSlice({
  name: 'allandmissed',
  initialState,
  reducers: {
    reset: () => initialState,
    onChangeTextVal: (s, a: PayloadAction<string>) => {
      s.searchtext = a.payload;
    },
    onSearchClear: (s, _a: PayloadAction<unknown>) => {
      s.searchtext = '';
    },
    onToggleDialer: (s, a: PayloadAction<CallLogType>) => {
      if (a.payload === 'all') s.isAllDialerActive = !s.isAllDialerActive;
      else if (a.payload === 'missed') s.isMissedCallDialerActive = !s.isMissedCallDialerActive;
      else s.isRecentDialerActive = !s.isRecentDialerActive;
    },
    onChangeDialedNumber: (s, a: PayloadAction<string>) => {
      s.dialedNumber = a.payload === '' ? '' : s.dialedNumber + a.payload;
    },
    onClear: (s) => {
      s.dialedNumber = s.dialedNumber.slice(0, -1);
    },
    onChangeCountry: (s) => {
      s.isCountryCodeOpen = !s.isCountryCodeOpen;
    },
    onChangeCountryData: (s, a: PayloadAction<ChosenCountry>) => {
      s.countryData = {
        countryFlag: a.payload.flag,
        countryCode: a.payload.item.CountryCode,
        countryCallingCode: a.payload.item.code,
      };
    },
  },
  extraReducers: (b) => {
    addPagedList(b, CallList, ALL);
    addPagedList(b, MissedCallList, MISSED);
    addPagedList(b, RecentCallList, RECENT);
  },
});

export const {
  reset,
  onChangeTextVal,
  onSearchClear,
  onToggleDialer,
  onChangeDialedNumber,
  onClear,
  onChangeCountry,
  onChangeCountryData,
} = allandmissed.actions;

export const selectAllAndMissed = (s: AppState) => s.allandmissed;

/** The request that fills a call log: missed calls for "missed", recent calls for "recents", all calls otherwise. */
export const callListThunkOf = (type: CallLogType) =>
  type === 'missed' ? MissedCallList : type === 'recents' ? RecentCallList : CallList;

const fieldsOf = (type: CallLogType): ListFields => (type === 'missed' ? MISSED : type === 'recents' ? RECENT : ALL);

/** Whether a call log shows its list (true) or the dial pad (false); the flag follows `onToggleDialer`. */
export const selectIsListShown = (s: AppState, type: CallLogType) =>
  type === 'all'
    ? s.allandmissed.isAllDialerActive
    : type === 'missed'
      ? s.allandmissed.isMissedCallDialerActive
      : s.allandmissed.isRecentDialerActive;

export const selectPageNo = (s: AppState, type: CallLogType) => s.allandmissed[fieldsOf(type).page];

export const selectListRequestId = (s: AppState, type: CallLogType) => s.allandmissed[fieldsOf(type).request];

/** The page a load-more of the call log asks for next, or null when none may start (see `nextPageOf`). */
export const selectNextPage = (s: AppState, type: CallLogType) =>
  nextPageOf(selectPageNo(s, type), s.allandmissed[fieldsOf(type).next]);

/**
 * Asks for the page after the last one loaded, under the list's current first page; nothing while a page
 * is under way, before the first is in or after an empty answer (null then). The counter and search text
 * are read when the request starts, not when the screen last drew, so a load-more that comes just after a
 * page arrived does not ask for that page again.
 */
export const loadMoreCallList =
  (type: CallLogType, user_id: CallListArg['user_id']) => (dispatch: AppDispatch, getState: () => RootState) => {
    const s = everySlice(getState());
    const pageNo = selectNextPage(s, type);
    if (pageNo === null) return null;
    return dispatch(
      callListThunkOf(type)({
        user_id,
        pageNo,
        searchtext: s.allandmissed.searchtext,
        type: 'onloadmore',
        listRequestId: selectListRequestId(s, type),
      }),
    );
  };

/** A call log's sections. */
export const selectCallSections = (s: AppState, type: CallLogType) => s.allandmissed[fieldsOf(type).list];

/** Whether a call log's latest first page has been answered. */
export const selectIsCallListAnswered = (s: AppState, type: CallLogType) => s.allandmissed[fieldsOf(type).answered];

export default allandmissed.reducer;
