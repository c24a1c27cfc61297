import { createSlice } from '@reduxjs/toolkit';

export type DeviceContact = {
  displayName?: string;
  phoneNumbers: { number: string }[];
  hasThumbnail: boolean;
  thumbnailPath: string;
};

export type ContactEntry = DeviceContact & { fav: boolean; selected: boolean };

export type ContactSection = { alphabet: string; data: ContactEntry[] };

export type ContactsState = { searchtext: string; arrayholder: ContactSection[]; contact_list: ContactSection[] };

export const initialState: ContactsState = { searchtext: '', arrayholder: [], contact_list: [] };

const contacts = createSlice({ name: 'contacts', initialState, reducers: {} });

export default contacts.reducer;
