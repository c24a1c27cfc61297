import { useCallback, useRef } from 'react';
import type { ListHandle, OnListRef } from './useListHandle';

/** What a paged list is handed by its owner: the place for its handle, and its refresh and load-more. */
export type ListPaging = {
  onRef: OnListRef;
  onRefresh: () => void;
  /** Whether a refresh fetches anything: a list that is read once only ends its indicator. */
  isRefreshable: boolean;
  onLoadMore: () => void;
};

/** The owner's work for a refresh and a load-more; a promise it gives says when that work is over. No `refresh`: the list is not refreshed. */
export type PagingWork = {
  refresh?: () => unknown;
  loadMore: () => unknown;
};

const settled = (work: unknown) =>
  Promise.resolve(work).then(
    () => undefined,
    () => undefined,
  );

/**
 * A paged list's refresh and load-more: each runs the owner's work and ends its indicator once that work
 * is over, at once for work that gives no promise.
 */
export function useListPaging({ refresh, loadMore }: PagingWork): ListPaging {
  const list = useRef<ListHandle | null>(null);
  const onRef = useCallback((handle: ListHandle | null) => {
    list.current = handle;
  }, []);
  return {
    onRef,
    onRefresh: () => void settled(refresh?.()).then(() => list.current?.onRefreshEnd()),
    isRefreshable: refresh !== undefined,
    onLoadMore: () => void settled(loadMore()).then(() => list.current?.onLoadMoreEnd()),
  };
}
