import { createSlice } from '@reduxjs/toolkit';
import { favouriteList, removeFavourite } from '@/backend/endpoints';
import { paths } from '@/backend/paths';
import { decode, favouriteList as favourites, type FavouriteRecord } from '@/backend/records';
import { addPagedList } from './pagedList';
import { createOperation, type FetchKind } from './thunk';
import type { AppState } from './index';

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

export const FavouriteList = createOperation(
  paths.favourites,
  (arg: FavouriteListArg) => favouriteList(arg.user_id, arg.pageNo),
  (answer) => decode(favourites, answer.fav_contact),
);

export const RemoveFavourite = createOperation(
  paths.remove_from_favorite,
  (arg: RemoveFavouriteArg) => removeFavourite(arg.user_id, arg.id),
  () => true,
);

const favourite = createSlice({
  name: 'favourite',
  initialState,
  reducers: {},
  extraReducers: (b) => {
    addPagedList(b, FavouriteList, { list: 'favourite_list', page: 'pageNo', request: 'listRequestId' });
    b.addCase(RemoveFavourite.pending, (s) => {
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

export const selectFavourites = (s: AppState) => s.favourites;

export default favourite.reducer;
