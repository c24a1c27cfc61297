import { useCallback, useEffect, useRef } from 'react';
import type { FavouriteRecord } from '@/backend/records';
import { AppAlert, ERROR, type ListHandle } from '@/kit';
import { User } from '@/session/User';
import { useAppDispatch, useAppSelector } from '@/store';
import { FavouriteList, RemoveFavourite, selectFavourites } from '@/store/favourites';

const userId = () => User.loggedInUser?.id ?? '';

/** The favourites list: read when first shown and after every removal. */
export function useFavourites() {
  const dispatch = useAppDispatch();
  const { favourite_list, isLoading } = useAppSelector(selectFavourites);
  const list = useRef<ListHandle | null>(null);

  const requestFavourites = useCallback(async () => {
    const outcome = await dispatch(FavouriteList({ user_id: userId(), pageNo: 1, type: 'initial' }));
    if (!FavouriteList.fulfilled.match(outcome)) AppAlert.show(ERROR, outcome.payload ?? outcome.error.message ?? '');
  }, [dispatch]);

  useEffect(() => {
    void requestFavourites();
  }, [requestFavourites]);

  const handleRemove = async (item: FavouriteRecord) => {
    await dispatch(RemoveFavourite({ user_id: userId(), id: item.id ?? '' }));
    await requestFavourites();
  };

  return {
    favourite_list,
    isLoading,
    onRef: (handle: ListHandle | null) => {
      list.current = handle;
    },
    handleRemove,
    handleListEnd: () => {
      list.current?.onRefreshEnd();
      list.current?.onLoadMoreEnd();
    },
  };
}
