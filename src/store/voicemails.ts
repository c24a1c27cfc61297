import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { voicemailList } from '@/backend/endpoints';
import { listOf, runOperation } from '@/backend/operation';
import { paths } from '@/backend/paths';
import type { VoicemailRecord, VoicemailSection } from '@/backend/records';
import { createAppThunk, type FetchKind } from './thunk';
import type { RootState } from './index';

export type VoicemailsState = {
  searchtext: string;
  pageNo: number;
  isLoading: boolean;
  voicemail_list: VoicemailSection[];
  currentId: number | string;
  /** The request id of the latest first-page request; replies of older ones are dropped. */
  listRequestId: string | null;
};

export const initialState: VoicemailsState = {
  searchtext: '',
  pageNo: 0,
  isLoading: false,
  voicemail_list: [],
  currentId: '',
  listRequestId: null,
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
  item: Pick<VoicemailRecord, 'id'>;
  index: number;
  date: string;
  info: { duration: number; current: number };
  isPlaying: boolean;
};

export const VoiceMailList = createAppThunk(paths.voicemails, (arg: VoiceMailListArg, { rejectWithValue }) =>
  runOperation(
    () => voicemailList(arg.user_id, arg.pageNo, arg.searchtext),
    (answer) => listOf<VoicemailSection>(answer.voice_mails),
  ).catch((m: string) => rejectWithValue(m)),
);

const IDLE = { playstatus: false, duration: 0, current: 0 } as const;

const idle = (entry: VoicemailRecord) => Object.assign(entry, IDLE);

type PageMeta = { meta: { requestId: string; arg: VoiceMailListArg } };

const isCurrent = (s: VoicemailsState, a: PageMeta) =>
  (a.meta.arg.type === 'onloadmore' ? a.meta.arg.listRequestId : a.meta.requestId) === s.listRequestId;

const isLatestInitial = (s: VoicemailsState, a: PageMeta) =>
  a.meta.arg.type === 'initial' && a.meta.requestId === s.listRequestId;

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
    b.addCase(VoiceMailList.pending, (s, a) => {
      if (a.meta.arg.type === 'onloadmore') return;
      s.voicemail_list = [];
      s.pageNo = 0;
      s.listRequestId = a.meta.requestId;
      if (a.meta.arg.type === 'initial') s.isLoading = true;
    })
      .addCase(VoiceMailList.fulfilled, (s, a) => {
        if (isLatestInitial(s, a)) s.isLoading = false;
        if (!isCurrent(s, a)) return;
        for (const section of a.payload) {
          const data = listOf<VoicemailRecord>(section?.data).map((entry) => ({ ...entry, ...IDLE }));
          s.voicemail_list.push({ date: String(section?.date ?? ''), data });
        }
        s.pageNo += 1;
      })
      .addCase(VoiceMailList.rejected, (s, a) => {
        if (isLatestInitial(s, a)) s.isLoading = false;
      });
  },
});

export const { onChangeTextVal, onSearchClear, onChangeCurrentSound, onSetVoiceMailList, onReSetVoiceMailList } =
  voicemails.actions;

export const selectVoicemails = (s: RootState) => s.voicemails;

export default voicemails.reducer;
