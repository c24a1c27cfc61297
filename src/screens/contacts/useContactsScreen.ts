import { useCallback, useEffect, useRef, useState } from 'react';
import type { FavouriteRecord } from '@/backend/records';
import { HeaderComponent, t, type HeaderContext, logError } from '@/kit';
import { useInFlight } from '@/kit/useInFlight';
import { contacts as addressBook } from '@/platform/contacts';
import { User } from '@/session/User';
import { useAppDispatch, useAppStore, type AppDispatch } from '@/store';
import { AddFavourite, onChangeFavourite, onsetContacts, type ContactEntry } from '@/store/contacts';
import { FavouriteList, RemoveFavourite, selectFavourites } from '@/store/favourites';
import { buildContactSections, favouriteToRemove, firstNumberOf } from './contactSections';
import { mayReadContacts } from './contactsPermission';
import { useContactSearch } from './useContactSearch';

const userId = () => User.loggedInUser?.id ?? '';

const requestFavourites = (dispatch: AppDispatch) =>
  dispatch(FavouriteList({ user_id: userId(), pageNo: 1, type: 'initial' }));

/** The favourites and the address book are asked for together; the sections are built once both are in. */
async function buildContactList(dispatch: AppDispatch): Promise<void> {
  const [outcome, book] = await Promise.all([
    requestFavourites(dispatch),
    addressBook.list().catch((error: unknown) => {
      logError(error);
      return null;
    }),
  ]);
  if (book === null) return;
  const favourites: FavouriteRecord[] = FavouriteList.fulfilled.match(outcome) ? outcome.payload : [];
  try {
    dispatch(onsetContacts(buildContactSections(book, favourites)));
  } catch (error) {
    logError(error);
  }
}

/** The contacts screen: reads the address book once, marks the favourites, and stars or unstars a contact. */
export function useContactsScreen(context: HeaderContext) {
  const dispatch = useAppDispatch();
  const search = useContactSearch();
  const store = useAppStore();
  const [isLoading, setIsLoading] = useState(true);
  const contextAtMount = useRef(context);
  const { run: oneAtATime } = useInFlight();

  useEffect(() => {
    HeaderComponent({ screenName: t('contacts'), context: contextAtMount.current });
    void mayReadContacts()
      .then((may) => (may ? buildContactList(dispatch) : undefined))
      .finally(() => setIsLoading(false));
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
