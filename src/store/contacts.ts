import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { addFavourite } from '@/backend/endpoints';
import { getErrorMessage } from '@/backend/errors';
import { runOperation } from '@/backend/operation';
import { paths } from '@/backend/paths';
import type { DeviceContact } from '@/platform/contacts/port';
import { User } from '@/session/User';
import { createAppThunk } from './thunk';
import type { AppState } from './index';

export type { DeviceContact };

export type ContactEntry = DeviceContact & { fav: boolean; selected: boolean };

export type ContactSection = { alphabet: string; data: ContactEntry[] };

export type ContactsState = { searchtext: string; arrayholder: ContactSection[]; contact_list: ContactSection[] };

export const initialState: ContactsState = { searchtext: '', arrayholder: [], contact_list: [] };

/** Where an entry stands: its position in the section with the key `alphabet`. */
export type EntryAddress = { index: number; alphabet: string };

export type FavouriteChange = EntryAddress & { item: ContactEntry };

/** The star a contact shows once the service has answered: set after an add, cleared after a removal. */
export type FavouriteMark = FavouriteChange & { fav: boolean };

export const AddFavourite = createAppThunk(
  paths.add_in_favorite,
  ({ item, index, alphabet }: FavouriteChange, { rejectWithValue }) => {
    const user = User.loggedInUser;
    if (!user) return rejectWithValue(getErrorMessage(401));
    const image = item.hasThumbnail ? item.thumbnailPath : '';
    const number = item.phoneNumbers[0]?.number ?? '';
    return runOperation(
      () => addFavourite(user.id ?? '', image, item.displayName ?? '', number),
      (): EntryAddress => ({ index, alphabet }),
    ).catch((m: string) => rejectWithValue(m));
  },
);

type Mark = 'fav' | 'selected';

/**
 * Sets a mark in both lists (without a value, turns it over). The shown sections are those of `arrayholder`
 * that passed the search, so the mark is the contact's own and survives a search and its clearing.
 */
function setMark(s: ContactsState, { index, alphabet }: EntryAddress, mark: Mark, value?: boolean): void {
  for (const list of [s.arrayholder, s.contact_list]) {
    const entry = list.find((section) => section.alphabet === alphabet)?.data[index];
    if (entry) entry[mark] = value ?? !entry[mark];
  }
}

const passes = (section: ContactSection, text: string) =>
  (section.data[0]?.displayName ?? '').toUpperCase().includes(text);

const contacts = createSlice({
  name: 'contacts',
  initialState,
  reducers: {
    onsetContacts: (s, a: PayloadAction<ContactSection[]>) => {
      s.arrayholder = a.payload;
      s.contact_list = a.payload;
    },
    onChangeTextVal: (s, a: PayloadAction<string>) => {
      s.searchtext = a.payload;
      const text = a.payload.toUpperCase();
      s.contact_list = s.arrayholder.filter((section) => passes(section, text));
    },
    onSearchClear: (s, _a: PayloadAction<unknown>) => {
      s.searchtext = '';
      s.contact_list = s.arrayholder;
    },
    onChangeFavourite: (s, a: PayloadAction<FavouriteMark>) => setMark(s, a.payload, 'fav', a.payload.fav),
    onsetSelectedContacts: (s, a: PayloadAction<EntryAddress>) => setMark(s, a.payload, 'selected'),
  },
  extraReducers: (b) => {
    b.addCase(AddFavourite.fulfilled, (s, a) => setMark(s, a.payload, 'fav', true));
  },
});

export const { onsetContacts, onChangeTextVal, onSearchClear, onChangeFavourite, onsetSelectedContacts } =
  contacts.actions;

export const selectContacts = (s: AppState) => s.contacts;

export default contacts.reducer;
