/*
 * Loads the signed-in user's favourites into the store and hands them to a list screen. A failed
 * read ends in an alert, and a removal is followed by a fresh read.
 */
import { useCallback, useEffect } from 'react';
import type { FavouriteRecord } from '@/backend/records';
import { AppAlert, ERROR, useListPaging } from '@/kit';
import { User } from '@/session/User';
import { useAppDispatch, useAppSelector } from '@/store';
import { FavouriteList, RemoveFavourite, selectFavourites } from '@/store/favourites';

const userId = () => User.loggedInUser?.id ?? '';

/** The favourites list: read when first shown and after every removal. */
export function useFavourites() {
  const dispatch = useAppDispatch();
  const { favourite_list, isLoading, isListAnswered } = useAppSelector(selectFavourites);
  // The list is one page: refresh and load-more only end at once.
  const paging = useListPaging({ loadMore: () => undefined });

  const requestFavourites = useCallback(async () => {
    const outcome = await dispatch(FavouriteList({ user_id: userId(), pageNo: 1, type: 'initial' }));
    // The dispatch resolves for a rejected thunk too, so a failure shows only in the outcome; its
    // payload is preferred to the error's own message.
    if (!FavouriteList.fulfilled.match(outcome)) AppAlert.show(ERROR, outcome.payload ?? outcome.error.message ?? '');
  }, [dispatch]);

  useEffect(() => {
    void requestFavourites();
  }, [requestFavourites]);

  const handleRemove = async (item: FavouriteRecord) => {
    await dispatch(RemoveFavourite({ user_id: userId(), id: item.id ?? '' }));
    // The removal's outcome is not looked at, so the list is read again after a failed one as
    // well.
    await requestFavourites();
  };

  return {
    favourite_list,
    isLoading,
    isListAnswered,
    paging,
    handleRemove,
  };
}
