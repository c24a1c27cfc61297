import type { ActionReducerMapBuilder, AsyncThunk, Draft } from '@reduxjs/toolkit';
import type { AppThunkConfig, FetchKind } from './thunk';

/** What every page request carries; `listRequestId` goes with "onloadmore": the first page the pages belong to. */
export type PageArg = { type: FetchKind; listRequestId?: string | null };

type KeyOf<S, V> = { [K in keyof S]-?: S[K] extends V ? K : never }[keyof S];

/**
 * Where a slice keeps one paged list: its entries, its page counter, the request id of its latest first page,
 * and, for a list that says when it is empty, whether that first page has been answered (an empty list is
 * then known to be empty, not failed to load).
 * With `loading`, the field naming the latest "initial" request, that request alone hides the overlay; without
 * it, the overlay goes with the reply of the latest first page when that page was "initial".
 */
export type PagedListFields<S, T> = {
  list: KeyOf<S, T[]>;
  page: KeyOf<S, number>;
  request: KeyOf<S, string | null>;
  answered?: KeyOf<S, boolean>;
  loading?: KeyOf<S, string | null>;
};

type PageAction<A> = { meta: { requestId: string; arg: A } };

/**
 * The cases of a paged list: a first page ("initial" or "refresh") empties the list and becomes the current
 * one; a reply is appended only while it belongs to the current first page, so a superseded one is dropped.
 * A "revalidate" first page becomes the current one too, but the list stays until its reply replaces it.
 */
export function addPagedList<S extends { isLoading: boolean }, A extends PageArg, T>(
  b: ActionReducerMapBuilder<S>,
  thunk: AsyncThunk<T[], A, AppThunkConfig>,
  f: PagedListFields<S, T>,
  onFirstPage?: (s: Draft<S>, arg: A) => void,
): void {
  const fields = (s: Draft<S>) => s as unknown as Record<keyof S, unknown>;
  const isCurrent = (s: Draft<S>, a: PageAction<A>) =>
    (a.meta.arg.type === 'onloadmore' ? a.meta.arg.listRequestId : a.meta.requestId) === fields(s)[f.request];
  const endLoading = (s: Draft<S>, a: PageAction<A>) => {
    const v = fields(s);
    if (f.loading === undefined) {
      if (a.meta.arg.type === 'initial' && a.meta.requestId === v[f.request]) s.isLoading = false;
    } else if (a.meta.requestId === v[f.loading]) {
      s.isLoading = false;
      v[f.loading] = null;
    }
  };

  b.addCase(thunk.pending, (s, a) => {
    if (a.meta.arg.type === 'onloadmore') return;
    const v = fields(s);
    v[f.request] = a.meta.requestId;
    if (a.meta.arg.type === 'revalidate') return;
    v[f.list] = [];
    v[f.page] = 0;
    if (f.answered !== undefined) v[f.answered] = false;
    onFirstPage?.(s, a.meta.arg);
    if (a.meta.arg.type === 'initial') {
      s.isLoading = true;
      if (f.loading !== undefined) v[f.loading] = a.meta.requestId;
    }
  })
    .addCase(thunk.fulfilled, (s, a) => {
      endLoading(s, a);
      if (!isCurrent(s, a)) return;
      const v = fields(s);
      if (f.answered !== undefined) v[f.answered] = true;
      if (a.meta.arg.type === 'revalidate') {
        v[f.list] = a.payload;
        v[f.page] = 1;
        return;
      }
      (v[f.list] as T[]).push(...a.payload);
      v[f.page] = (v[f.page] as number) + 1;
    })
    .addCase(thunk.rejected, (s, a) => {
      endLoading(s, a);
    });
}
