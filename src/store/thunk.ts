import { createAsyncThunk } from '@reduxjs/toolkit';
import type { AppDispatch, RootState } from './index';

/** Asynchronous operations fail with the message text of the failure. */
export const createAppThunk = createAsyncThunk.withTypes<{
  state: RootState;
  dispatch: AppDispatch;
  rejectValue: string;
}>();

/** The fetch kinds of every paged list request. */
export type FetchKind = 'initial' | 'refresh' | 'onloadmore';
