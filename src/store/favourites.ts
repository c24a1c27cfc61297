import { createSlice } from '@reduxjs/toolkit';
import type { FavouriteRecord } from '@/backend/records';

export type FavouritesState = { favourite_list: FavouriteRecord[]; isLoading: boolean; pageNo: number };

export const initialState: FavouritesState = { favourite_list: [], isLoading: false, pageNo: 0 };

const favourite = createSlice({ name: 'favourite', initialState, reducers: {} });

export default favourite.reducer;
