import { createSlice } from '@reduxjs/toolkit';
import { favouriteList, removeFavourite } from '@/backend/endpoints';
import { listOf, runOperation } from '@/backend/operation';
import { paths } from '@/backend/paths';
import type { FavouriteRecord } from '@/backend/records';
import { createAppThunk, type FetchKind } from './thunk';
import type { RootState } from './index';

export type FavouritesState = {
  favourite_list: FavouriteRecord[];
  isLoading: boolean;
  pageNo: number;
  /** The request id of the latest first-page request; replies of older ones are dropped. */
  listRequestId: string | null;
};

export const initialState: FavouritesState = { favourite_list: [], isLoading: false, pageNo: 0, listRequestId: null };

/** `listRequestId` goes with "onloadmore" only: the first-page request the loaded pages belong to. */
export type FavouriteListArg = {
  user_id: number | string;
  pageNo: number;
  type: FetchKind;
  listRequestId?: string | null;
};

export type RemoveFavouriteArg = { user_id: number | string; id: number | string };

export const FavouriteList = createAppThunk(paths.favourites, (arg: FavouriteListArg, { rejectWithValue }) =>
  runOperation(
    () => favouriteList(arg.user_id, arg.pageNo),
    (answer) => listOf<FavouriteRecord>(answer.fav_contact),
  ).catch((m: string) => rejectWithValue(m)),
);

export const RemoveFavourite = createAppThunk(
  paths.remove_from_favorite,
  (arg: RemoveFavouriteArg, { rejectWithValue }) =>
    runOperation(() => removeFavourite(arg.user_id, arg.id), () => true).catch((m: string) => rejectWithValue(m)),
);

type PageMeta = { meta: { requestId: string; arg: FavouriteListArg } };

const isCurrent = (s: FavouritesState, a: PageMeta) =>
  (a.meta.arg.type === 'onloadmore' ? a.meta.arg.listRequestId : a.meta.requestId) === s.listRequestId;

const isLatestInitial = (s: FavouritesState, a: PageMeta) =>
  a.meta.arg.type === 'initial' && a.meta.requestId === s.listRequestId;

const favourite = createSlice({
  name: 'favourite',
  initialState,
  reducers: {},
  extraReducers: (b) => {
    b.addCase(FavouriteList.pending, (s, a) => {
      if (a.meta.arg.type === 'onloadmore') return;
      s.favourite_list = [];
      s.pageNo = 0;
      s.listRequestId = a.meta.requestId;
      if (a.meta.arg.type === 'initial') s.isLoading = true;
    })
      .addCase(FavouriteList.fulfilled, (s, a) => {
        if (isLatestInitial(s, a)) s.isLoading = false;
        if (!isCurrent(s, a)) return;
        s.favourite_list.push(...a.payload);
        s.pageNo += 1;
      })
      .addCase(FavouriteList.rejected, (s, a) => {
        if (isLatestInitial(s, a)) s.isLoading = false;
      })
      .addCase(RemoveFavourite.pending, (s) => {
        s.isLoading = true;
      })
      .addCase(RemoveFavourite.fulfilled, (s) => {
        s.favourite_list = [];
        s.isLoading = false;
      })
      .addCase(RemoveFavourite.rejected, (s) => {
        s.isLoading = false;
      });
  },
});

export const selectFavourites = (s: RootState) => s.favourites;

export default favourite.reducer;
