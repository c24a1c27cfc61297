import type { CallSection, FavouriteRecord, HistorySection } from '../src/backend/records';
import { firstNumberOf } from '../src/screens/contacts/contactSections';
import type { DeviceContact } from '../src/store/contacts';
import { contactName } from './names';
import { LINE } from './session';

export const PAGE_SIZE = 100;
const DAYS_PER_PAGE = 10;

const dayOf = (n: number, d: number) =>
  new Date(Date.UTC(2021, 8, 5) - ((n - 1) * DAYS_PER_PAGE + d) * 86_400_000).toISOString().slice(0, 10);

/** Page n (from 1) of a call log, newest first, ten days a page, PAGE_SIZE calls a page. */
export function callPage(n: number): CallSection[] {
  const perDay = PAGE_SIZE / DAYS_PER_PAGE;
  return Array.from({ length: DAYS_PER_PAGE }, (_, d) => {
    const day = dayOf(n, d);
    const data = Array.from({ length: perDay }, (_, i) => ({
      id: (n - 1) * PAGE_SIZE + d * perDay + i,
      caller: `+1555${String((n * 7919 + d * 31 + i) % 10_000_000).padStart(7, '0')}`,
      to: LINE,
      direction: i % 3 === 0 ? 'outbound' : 'inbound',
      created_at: `${day}T${String(23 - i).padStart(2, '0')}:15:00.000Z`,
    }));
    return { date: day, data };
  });
}

/** Page n of the conversation list: PAGE_SIZE conversations over ten days. */
export function conversationPage(n: number): HistorySection[] {
  const perDay = PAGE_SIZE / DAYS_PER_PAGE;
  return Array.from({ length: DAYS_PER_PAGE }, (_, d) => {
    const day = dayOf(n, d);
    const data = Array.from({ length: perDay }, (_, i) => {
      const number = `+1555${String((n * 7919 + d * 31 + i) % 10_000_000).padStart(7, '0')}`;
      return [
        number,
        {
          created_at: `${day}T${String(23 - i).padStart(2, '0')}:15:00.000Z`,
          message: `Message ${i} of ${day}: see you at the station at ${i + 1} o'clock`,
          receiver: LINE,
          from: number,
          to: LINE,
          read_status: i % 2 === 0,
          type: 'incomingsms',
        },
      ] as HistorySection['data'][number];
    });
    return { date: day, data };
  });
}

/** A fixed address book: names repeat across numbers, a few contacts have no number, some have several. */
export function addressBook(count: number): DeviceContact[] {
  return Array.from({ length: count }, (_, i) => {
    const name = contactName(i);
    const first = `+1555${String(i).padStart(7, '0')}`;
    const numbers = i % 250 === 0 ? [] : i % 9 === 0 ? [first, `+1666${i}`] : [first];
    return {
      displayName: name,
      phoneNumbers: numbers.map((number) => ({ number })),
      hasThumbnail: false,
      thumbnailPath: '',
    };
  });
}

/** Favourites drawn from the book: most match a contact, some by name only, some by number only. */
export function favouritesOf(book: DeviceContact[], count: number): FavouriteRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const contact = book[(i * 37) % book.length];
    const number = firstNumberOf(contact) || `+1999${i}`;
    if (i % 10 === 0) return { id: i, name: contact.displayName, number: `+1888${i}` };
    if (i % 10 === 1) return { id: i, name: `Someone ${i}`, number };
    return { id: i, name: contact.displayName, number };
  });
}

/** Messages a page of a conversation holds, as the service pages them. */
export const MESSAGES_PER_PAGE = 15;
/** The bench conversation's length. */
export const CONVERSATION_LENGTH = 2000;
/** The other end of the bench conversation. */
export const PARTY = '+15550123456';
const NEWEST_MESSAGE = Date.UTC(2021, 8, 5, 18, 0);

/** The text of message k of the conversation, from 1 (the oldest) to CONVERSATION_LENGTH (the newest). */
export const messageText = (k: number) =>
  `Message ${k}: ${k % 5 === 0 ? 'running late, the train is stuck outside the station again, ' : ''}see you at ${(k % 12) + 1}`;

/**
 * Page n (from 1, newest first) of the conversation with PARTY, every third message a reply; empty past its
 * oldest message. As the service sends them, a received message names its sender as a number.
 */
export function chatPage(n: number): Record<string, string | number>[] {
  const newest = CONVERSATION_LENGTH - (n - 1) * MESSAGES_PER_PAGE;
  const count = Math.max(0, Math.min(MESSAGES_PER_PAGE, newest));
  return Array.from({ length: count }, (_, i) => {
    const k = newest - i;
    const created_at = new Date(NEWEST_MESSAGE - (CONVERSATION_LENGTH - k) * 600_000).toISOString();
    return k % 3 === 0
      ? { message: messageText(k), created_at, from: LINE, receiver: PARTY, to: PARTY }
      : { message: messageText(k), created_at, from: Number(PARTY.slice(1)), receiver: LINE, to: LINE };
  });
}
