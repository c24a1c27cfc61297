import type { FavouriteRecord } from '@/backend/records';
import { logError } from '@/kit/log';
import { contacts as addressBook } from '@/platform/contacts';
import { User } from '@/session/User';
import type { AppDispatch } from '@/store';
import { onsetContacts } from '@/store/contacts';
import { FavouriteList } from '@/store/favourites';
import { buildContactSections } from './contactSections';
import { mayReadContacts } from './contactsPermission';

const userId = () => User.loggedInUser?.id ?? '';

export const requestFavourites = (dispatch: AppDispatch) =>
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

const readContactList = (dispatch: AppDispatch): Promise<void> =>
  mayReadContacts().then((may) => (may ? buildContactList(dispatch) : undefined));

let askedAhead: Promise<void> | undefined;

/**
 * Starts reading the contacts as their screen is being opened: the address book and the favourites are
 * under way while the screen draws, instead of once it has. The screen takes the reading up with
 * `openContactList` while it is still under way.
 */
export function askContactListAhead(dispatch: AppDispatch): void {
  const reading = readContactList(dispatch).finally(() => {
    if (askedAhead === reading) askedAhead = undefined;
  });
  askedAhead = reading;
}

/** The contacts' reading as their screen opens: the one asked ahead and still under way, taken once; otherwise one started now. */
export function openContactList(dispatch: AppDispatch): Promise<void> {
  const asked = askedAhead;
  askedAhead = undefined;
  return asked ?? readContactList(dispatch);
}
