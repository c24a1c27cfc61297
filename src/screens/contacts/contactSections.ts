import type { FavouriteRecord } from '@/backend/records';
import type { ContactEntry, ContactSection, DeviceContact } from '@/store/contacts';

/** The key of the section for names that do not begin with a letter A to Z. */
export const OTHER_KEY = '#';

const LETTER = /^[A-Z]$/;

type Compare = (a: string, b: string) => number;

/** Character code by character code, as the names stand: capitals before small letters. */
export const byCharacterCode: Compare = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

/** Character code by character code after turning both names into lower case. */
export const byLowerCase: Compare = (a, b) => byCharacterCode(a.toLowerCase(), b.toLowerCase());

/** The first number of a contact, "" when it has none. */
export const firstNumberOf = (entry: Pick<DeviceContact, 'phoneNumbers'>): string =>
  entry.phoneNumbers?.[0]?.number ?? '';

/** A device contact as an entry of the lists; a missing name or number list reads as empty. */
export function toContactEntry(contact: DeviceContact): ContactEntry {
  return {
    displayName: contact.displayName ?? '',
    phoneNumbers: Array.isArray(contact.phoneNumbers) ? contact.phoneNumbers : [],
    hasThumbnail: contact.hasThumbnail === true,
    thumbnailPath: contact.thumbnailPath ?? '',
    fav: false,
    selected: false,
  };
}

/** The first character of the name in capitals when it is a letter A to Z, else "#". */
export function sectionKeyOf(displayName: string | undefined): string {
  const first = (displayName ?? '').charAt(0).toUpperCase();
  return LETTER.test(first) ? first : OTHER_KEY;
}

/**
 * Sorts the contacts by name and groups those with a number into lettered sections. Sections stand in
 * the order of their first entries; every entry is unmarked.
 */
export function groupContacts(contacts: readonly DeviceContact[], compare: Compare): ContactSection[] {
  const entries = contacts.map(toContactEntry);
  entries.sort((a, b) => compare(a.displayName ?? '', b.displayName ?? ''));
  const sections: ContactSection[] = [];
  const byKey = new Map<string, ContactSection>();
  for (const entry of entries) {
    if (entry.phoneNumbers.length === 0) continue;
    const key = sectionKeyOf(entry.displayName);
    let section = byKey.get(key);
    if (!section) {
      section = { alphabet: key, data: [] };
      byKey.set(key, section);
      sections.push(section);
    }
    section.data.push(entry);
  }
  return sections;
}

/**
 * Marks the favourites: an entry is a favourite when some favourite has its name and some favourite has
 * its first number; the two need not be the same favourite.
 */
export function markFavourites(sections: ContactSection[], favourites: readonly FavouriteRecord[]): ContactSection[] {
  const names = new Set<string>();
  const numbers = new Set<string>();
  for (const favourite of favourites) {
    if (favourite.name !== undefined) names.add(favourite.name);
    if (favourite.number !== undefined) numbers.add(favourite.number);
  }
  for (const section of sections) {
    for (const entry of section.data) {
      entry.fav = names.has(entry.displayName ?? '') && numbers.has(firstNumberOf(entry));
    }
  }
  return sections;
}

/** The sections of the contacts screen: names compared in lower case, favourites marked. */
export const buildContactSections = (contacts: readonly DeviceContact[], favourites: readonly FavouriteRecord[]) =>
  markFavourites(groupContacts(contacts, byLowerCase), favourites);

/**
 * Ticks the contacts already among the recipients: a number written with "+" is ticked by the recipient
 * without it, and a number written without "+" by the recipient with it.
 */
export function markSelected(sections: ContactSection[], recipients: readonly string[]): ContactSection[] {
  const chosen = new Set(recipients);
  for (const section of sections) {
    for (const entry of section.data) {
      const number = firstNumberOf(entry);
      entry.selected = number.startsWith('+') ? chosen.has(number.slice(1)) : chosen.has(`+${number}`);
    }
  }
  return sections;
}

/** The sections of the contact picker: names compared as they stand, recipients ticked. */
export const buildPickerSections = (contacts: readonly DeviceContact[], recipients: readonly string[]) =>
  markSelected(groupContacts(contacts, byCharacterCode), recipients);

/** The favourite a contact's star stands for: the first with its number, when one also has its name. */
export function favouriteToRemove(entry: ContactEntry, favourites: readonly FavouriteRecord[]): FavouriteRecord | null {
  const byName = favourites.find((f) => f.name === entry.displayName);
  const byNumber = favourites.find((f) => f.number === firstNumberOf(entry));
  return byName && byNumber ? byNumber : null;
}
