import type { ActionReducerMapBuilder, AsyncThunk, Draft } from '@reduxjs/toolkit';
import type { AppThunkConfig, FetchKind } from './thunk';

/** What every page request carries; `listRequestId` goes with "onloadmore": the first page the pages belong to. */
export type PageArg = { type: FetchKind; listRequestId?: string | null };

type KeyOf<S, V> = { [K in keyof S]-?: S[K] extends V ? K : never }[keyof S];

/** How a list's next pages stand under its current first page. */
export type NextPages = {
  /** The request under way that the next page waits for: the current first page, or a load-more. */
  loadingRequestId: string | null;
  /** The last answer held nothing: no further page is asked until a new first page. */
  isAtEnd: boolean;
};

export const NO_NEXT_PAGES: NextPages = { loadingRequestId: null, isAtEnd: false };

/**
 * The page a load-more asks for next, after `page` pages loaded; null when none may start: before the
 * first page is in, while a page is under way (so no page is asked twice), and after an empty answer.
 */
export const nextPageOf = (page: number, next: NextPages): number | null =>
  page === 0 || next.isAtEnd || next.loadingRequestId !== null ? null : page + 1;

/**
 * Where a slice keeps one paged list: its entries, its page counter, the request id of its latest first page,
 * how its next pages stand, and, for a list that says when it is empty, whether that first page has been
 * answered (an empty list is then known to be empty, not failed to load).
 * With `loading`, the field naming the latest "initial" request, that request alone hides the overlay; without
 * it, the overlay goes with the reply of the latest first page when that page was "initial".
 */
export type PagedListFields<S, T> = {
  list: KeyOf<S, T[]>;
  page: KeyOf<S, number>;
  request: KeyOf<S, string | null>;
  answered?: KeyOf<S, boolean>;
  /** Without it, the list has no further pages (one answer holds it all). */
  next?: KeyOf<S, NextPages>;
  loading?: KeyOf<S, string | null>;
};

type PageAction<A> = { meta: { requestId: string; arg: A } };

/**
 * The cases of a paged list: a first page ("initial" or "refresh") empties the list and becomes the current
 * one; a reply is appended only while it belongs to the current first page, so a superseded one is dropped.
 * A "revalidate" first page becomes the current one too, but the list stays until its reply replaces it.
 * No next page is asked while the current first page or a load-more of it is under way; an empty answer of
 * the current first page or its pages ends the list, until the next first page.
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

  const nextOf = (s: Draft<S>) => (f.next === undefined ? { ...NO_NEXT_PAGES } : (fields(s)[f.next] as NextPages));
  const endLoadMore = (s: Draft<S>, a: PageAction<A>) => {
    if (nextOf(s).loadingRequestId === a.meta.requestId) nextOf(s).loadingRequestId = null;
  };

  b.addCase(thunk.pending, (s, a) => {
    if (a.meta.arg.type === 'onloadmore') {
      if (isCurrent(s, a)) nextOf(s).loadingRequestId = a.meta.requestId;
      return;
    }
    const v = fields(s);
    v[f.request] = a.meta.requestId;
    if (f.next !== undefined) v[f.next] = { loadingRequestId: a.meta.requestId, isAtEnd: false };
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
      endLoadMore(s, a);
      if (!isCurrent(s, a)) return;
      if (a.payload.length === 0) nextOf(s).isAtEnd = true;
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
      endLoadMore(s, a);
    });
}
