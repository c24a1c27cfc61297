import { useCallback, useEffect, useState } from 'react';
import { useInFlight } from '@/kit/useInFlight';
import { User } from '@/session/User';
import { useAppDispatch, useAppStore } from '@/store';
import { AddFavourite, onChangeFavourite, type ContactEntry } from '@/store/contacts';
import { RemoveFavourite, selectFavourites } from '@/store/favourites';
import { openContactList, requestFavourites } from './contactListReading';
import { favouriteToRemove, firstNumberOf } from './contactSections';
import { useContactSearch } from './useContactSearch';

const userId = () => User.loggedInUser?.id ?? '';

/** The contacts screen: reads the address book once, marks the favourites, and stars or unstars a contact. */
export function useContactsScreen() {
  const dispatch = useAppDispatch();
  const search = useContactSearch();
  const store = useAppStore();
  const [isLoading, setIsLoading] = useState(true);
  const { run: oneAtATime } = useInFlight();

  useEffect(() => {
    void openContactList(dispatch).finally(() => setIsLoading(false));
  }, [dispatch]);

  // One request at a time per contact; the star shows what the service answered. The handler stays the
  // same function, so unchanged rows are not drawn again at each keystroke.
  const handleStar = useCallback(
    (item: ContactEntry, index: number, alphabet: string) =>
      oneAtATime(`${item.displayName ?? ''}\n${firstNumberOf(item)}`, async () => {
        if (item.fav) {
          const favourite = favouriteToRemove(item, selectFavourites(store.getState()).favourite_list);
          if (favourite) {
            const removal = await dispatch(RemoveFavourite({ user_id: userId(), id: favourite.id ?? '' }));
            const isRemoved = RemoveFavourite.fulfilled.match(removal);
            if (isRemoved) dispatch(onChangeFavourite({ item, index, alphabet, fav: false }));
          }
        } else {
          await dispatch(AddFavourite({ item, index, alphabet }));
        }
        await requestFavourites(dispatch);
      }),
    [dispatch, store, oneAtATime],
  );

  return { search, handleStar, isLoading };
}
