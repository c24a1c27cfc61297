import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { voicemailList } from '@/backend/endpoints';
import { paths } from '@/backend/paths';
import { decode, voicemailSections, type VoicemailRecord } from '@/backend/records';
import { NO_NEXT_PAGES, addPagedList, type NextPages } from './pagedList';
import { createOperation, type FetchKind } from './thunk';
import type { AppState } from './index';

/** A voicemail as its row shows it: the record and its play state. */
export type VoicemailEntry = VoicemailRecord & { playstatus: boolean; duration: number; current: number };

export type VoicemailDay = { date: string; data: VoicemailEntry[] };

export type VoicemailsState = {
  searchtext: string;
  pageNo: number;
  isLoading: boolean;
  voicemail_list: VoicemailDay[];
  currentId: number | string;
  /** The request id of the latest first-page request; replies of older ones are dropped. */
  listRequestId: string | null;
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
const sectionsOf = (value: unknown): VoicemailDay[] =>
  decode(voicemailSections, value).map(({ date, data }) => ({
    date,
    data: data.map((entry) => ({ ...entry, ...IDLE })),
  }));

export const VoiceMailList = createOperation(
  paths.voicemails,
  (arg: VoiceMailListArg) => voicemailList(arg.user_id, arg.pageNo, arg.searchtext),
  (answer) => sectionsOf(answer.voice_mails),
);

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
      const section = s.voicemail_list.find((x) => x.date === date && x.data[index]?.id === item.id);
      const entry = section?.data[index];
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
    addPagedList(b, VoiceMailList, {
      list: 'voicemail_list',
      page: 'pageNo',
      request: 'listRequestId',
      next: 'nextPages',
    });
  },
});

export const { onChangeTextVal, onSearchClear, onChangeCurrentSound, onSetVoiceMailList, onReSetVoiceMailList } =
  voicemails.actions;

export const selectVoicemails = (s: AppState) => s.voicemails;

export default voicemails.reducer;
