import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { voicemailList } from '@/backend/endpoints';
import { paths } from '@/backend/paths';
import { decode, voicemailSections, type VoicemailRecord } from '@/backend/records';
import { NO_NEXT_PAGES, addPagedList, type NextPages } from './pagedList';
import { createOperation, type FetchKind } from './thunk';
import type { AppDispatch, AppState, RootState } from './index';
import { everySlice } from './rootReducer';

/** A voicemail as its row shows it: the record and its play state. */
export type VoicemailEntry = VoicemailRecord & { playstatus: boolean; duration: number; current: number };

/** A day of voicemails, with the list page it came in. */
export type VoicemailDay = { date: string; data: VoicemailEntry[]; page?: number };

export type VoicemailsState = {
  searchtext: string;
  pageNo: number;
  isLoading: boolean;
  voicemail_list: VoicemailDay[];
  currentId: number | string;
  /** The request id of the latest first-page request; replies of older ones are dropped. */
  listRequestId: string | null;
  /** The latest first page has been answered: an empty list is then known to be empty. */
  isListAnswered: boolean;
  /** How the next pages stand: the one under way, or none left. */
  nextPages: NextPages;
};

export const initialState: VoicemailsState = {
  searchtext: '',
  pageNo: 0,
  isLoading: false,
  voicemail_list: [],
  currentId: '',
  listRequestId: null,
  isListAnswered: false,
  nextPages: NO_NEXT_PAGES,
};

/** `listRequestId` goes with "onloadmore" only: the first-page request the loaded pages belong to. */
export type VoiceMailListArg = {
  user_id: number | string;
  pageNo: number;
  searchtext: string;
  type: FetchKind;
  listRequestId?: string | null;
};

/** A row's play state: the row is the entry at `index` of the section with `date` that holds `item`. */
export type PlayStateChange = {
  item: Pick<VoicemailEntry, 'id'>;
  index: number;
  date: string;
  info: { duration: number; current: number };
  isPlaying: boolean;
};

const IDLE = { playstatus: false, duration: 0, current: 0 } as const;

const idle = (entry: VoicemailEntry) => Object.assign(entry, IDLE);

/** The sections of a page, every entry idle. */
const sectionsOf = (value: unknown, page: number): VoicemailDay[] =>
  decode(voicemailSections, value).map(({ date, data }) => ({
    date,
    page,
    data: data.map((entry) => ({ ...entry, ...IDLE })),
  }));

export const VoiceMailList = createOperation(
  paths.voicemails,
  (arg: VoiceMailListArg) => voicemailList(arg.user_id, arg.pageNo, arg.searchtext),
  (answer, arg) => sectionsOf(answer.voice_mails, arg.pageNo),
);

/** A page of the list asked again, for the fresh addresses of its recordings; the list itself stays. */
export const renewRecordings = createOperation(
  'voicemails/renewRecordings',
  (arg: Pick<VoiceMailListArg, 'user_id' | 'pageNo' | 'searchtext'>) =>
    voicemailList(arg.user_id, arg.pageNo, arg.searchtext),
  (answer, arg) => sectionsOf(answer.voice_mails, arg.pageNo),
);

/** How a row is addressed: the voicemail at `index` of a section of `date`. */
export type VoicemailRowAddress = Pick<PlayStateChange, 'item' | 'index' | 'date'>;

/** The first section of `date` that holds the row's voicemail at its index. */
const sectionOf = (list: VoicemailDay[], { item, index, date }: VoicemailRowAddress) =>
  list.find((x) => x.date === date && x.data[index]?.id === item.id);

/**
 * The recording's address asked afresh: its page of the list is fetched again (with the search the list
 * shows) and every recording of that page takes its new address. Gives the row's new address, or null when
 * the row, its page or its voicemail is not to be had.
 */
export const renewRecording =
  (row: VoicemailRowAddress, user_id: number | string) =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<string | null> => {
    const { voicemail_list, searchtext } = everySlice(getState()).voicemails;
    const page = sectionOf(voicemail_list, row)?.page;
    if (page === undefined) return null;
    const outcome = await dispatch(renewRecordings({ user_id, pageNo: page, searchtext }));
    if (!renewRecordings.fulfilled.match(outcome)) return null;
    const fresh = outcome.payload.flatMap((x) => x.data).find((e) => e.id !== undefined && e.id === row.item.id);
    return fresh?.recording_file || null;
  };

const voicemails = createSlice({
  name: 'voicemails',
  initialState,
  reducers: {
    onChangeTextVal: (s, a: PayloadAction<string>) => {
      s.searchtext = a.payload;
    },
    onSearchClear: (s, _a: PayloadAction<unknown>) => {
      s.searchtext = '';
    },
    onChangeCurrentSound: (s, a: PayloadAction<number | string>) => {
      s.currentId = a.payload;
    },
    onSetVoiceMailList: (s, a: PayloadAction<PlayStateChange>) => {
      const { item, index, date, info, isPlaying } = a.payload;
      // A day split across two pages gives two sections of the same date: take the one holding the row.
      const entry = sectionOf(s.voicemail_list, { item, index, date })?.data[index];
      if (!entry) return;
      entry.playstatus = isPlaying;
      entry.duration = info.duration;
      entry.current = info.current;
    },
    onReSetVoiceMailList: (s) => {
      for (const section of s.voicemail_list) section.data.forEach(idle);
    },
  },
  extraReducers: (b) => {
    b.addCase(renewRecordings.fulfilled, (s, a) => {
      const fresh = new Map(a.payload.flatMap((x) => x.data).map((e) => [e.id, e.recording_file]));
      for (const entry of s.voicemail_list.flatMap((x) => x.data)) {
        if (entry.id !== undefined && fresh.has(entry.id)) entry.recording_file = fresh.get(entry.id);
      }
    });
    addPagedList(b, VoiceMailList, {
      list: 'voicemail_list',
      page: 'pageNo',
      request: 'listRequestId',
      answered: 'isListAnswered',
      next: 'nextPages',
    });
  },
});

export const { onChangeTextVal, onSearchClear, onChangeCurrentSound, onSetVoiceMailList, onReSetVoiceMailList } =
  voicemails.actions;

export const selectVoicemails = (s: AppState) => s.voicemails;

export default voicemails.reducer;
