import { useEffect, useRef, useState } from 'react';

/** What a paged list's owner holds to end the list's indicators. */
export type ListHandle = {
  onRefreshEnd: () => void;
  onLoadMoreEnd: () => void;
};

export type OnListRef = (handle: ListHandle | null) => void;

/**
 * The refresh and load-more flags of a paged list, and its handle: given to `onRef` when the list is
 * first shown, and `null` given when it is removed.
 */
export function useListHandle(onRef: OnListRef | undefined) {
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isLoadMore, setIsLoadMore] = useState(false);
  const onRefAtMount = useRef(onRef);

  useEffect(() => {
    const report = onRefAtMount.current;
    report?.({ onRefreshEnd: () => setIsRefreshing(false), onLoadMoreEnd: () => setIsLoadMore(false) });
    return () => report?.(null);
  }, []);

  return { isRefreshing, setIsRefreshing, isLoadMore, setIsLoadMore };
}
