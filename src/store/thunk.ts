import { createAsyncThunk } from '@reduxjs/toolkit';
import { runOperation, type Answer } from '@/backend/operation';
import type { AppDispatch, RootState } from './index';

/** What every asynchronous operation of the store is typed with. */
export type AppThunkConfig = { state: RootState; dispatch: AppDispatch; rejectValue: string };

/** Asynchronous operations fail with the message text of the failure. */
export const createAppThunk = createAsyncThunk.withTypes<AppThunkConfig>();

/** An operation that sends one backend request and succeeds with what `pick` takes from the answer (and its argument). */
export const createOperation = <A, T>(
  type: string,
  request: (arg: A) => Promise<Response>,
  pick: (answer: Answer, arg: A) => T,
) =>
  createAppThunk(type, (arg: A, { rejectWithValue }) =>
    runOperation(
      () => request(arg),
      (answer) => pick(answer, arg),
    ).catch((m: string) => rejectWithValue(m)),
  );

/**
 * The fetch kinds of every paged list request. "revalidate" asks for the first page again while the list
 * keeps showing what it holds, and its reply takes the list's place.
 */
export type FetchKind = 'initial' | 'refresh' | 'onloadmore' | 'revalidate';
