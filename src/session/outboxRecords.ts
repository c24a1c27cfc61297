import { isRecordLike } from '@/backend/decode';
import { storage } from '@/platform/storage';
import { digitsOf } from '@/data/numbers';

/** Where unconfirmed sends and unsent drafts are kept between runs. */
export const OUTBOX_KEY = 'outbox';
export const DRAFTS_KEY = 'drafts';

/** A reply not yet confirmed by the service: waiting for its answer, or failed. */
export type OutboxItem = {
  clientId: string;
  /** The line it goes out from and the conversation it belongs to (the number as the conversation shows it). */
  line: string;
  conversation: string;
  message: string;
  created_at: string;
  status: 'pending' | 'failed';
};

/** The stored JSON object under a key; anything else reads as an empty object. */
async function readObject(key: string): Promise<Record<string, unknown>> {
  try {
    const value: unknown = JSON.parse((await storage.getItem(key)) ?? '');
    return isRecordLike(value) ? value : {};
  } catch {
    return {};
  }
}

const isOutboxItem = (value: unknown): value is OutboxItem => {
  const item = value as Partial<OutboxItem> | null;
  return (
    typeof item === 'object' &&
    item !== null &&
    typeof item.clientId === 'string' &&
    typeof item.line === 'string' &&
    typeof item.conversation === 'string' &&
    typeof item.message === 'string' &&
    typeof item.created_at === 'string' &&
    (item.status === 'pending' || item.status === 'failed')
  );
};

// The writes here and the deletion at a session's end land in the order they are made.
let writes: Promise<void> = Promise.resolve();

function queued(write: () => Promise<void>): Promise<void> {
  const next = writes.then(write);
  writes = next.catch(() => {});
  return next;
}

/**
 * How many times the outbox and drafts have been deleted from the device. An outbox read or made before a
 * deletion belongs to a session that has ended, and is never written back.
 */
let generation = 0;

export const outboxGeneration = () => generation;

/** The stored outbox and the generation it was read in. */
export type StoredOutbox = { items: OutboxItem[]; generation: number };

/** The stored outbox; anything that does not read as an outbox item is left out. */
export async function readOutbox(): Promise<StoredOutbox> {
  const readIn = generation;
  const { items } = await readObject(OUTBOX_KEY);
  return { items: Array.isArray(items) ? items.filter(isOutboxItem) : [], generation: readIn };
}

/** Keeps the outbox of generation `of`; one of an ended session is dropped. */
export const writeOutbox = (items: readonly OutboxItem[], of: number) =>
  queued(async () => {
    if (of === generation) await storage.setItem(OUTBOX_KEY, JSON.stringify({ items }));
  });

/** Deletes every draft and every outbox record from the device: nothing the subscriber wrote stays behind. */
export function deleteOutboxAndDrafts(): Promise<void> {
  generation += 1;
  return queued(async () => {
    await storage.removeItem(OUTBOX_KEY);
    await storage.removeItem(DRAFTS_KEY);
  });
}

/** The key of one conversation on one line. */
export const conversationKey = (line: string, conversation: string) => `${digitsOf(line)}>${digitsOf(conversation)}`;

async function readDrafts(): Promise<Record<string, string>> {
  const stored = await readObject(DRAFTS_KEY);
  return Object.fromEntries(Object.entries(stored).filter((e): e is [string, string] => typeof e[1] === 'string'));
}

export async function readDraft(key: string): Promise<string> {
  return (await readDrafts())[key] ?? '';
}

/** Keeps what is typed in a conversation; an empty text removes the draft. Writes land in the order made. */
export function writeDraft(key: string, text: string): Promise<void> {
  return queued(async () => {
    const drafts = await readDrafts();
    if (text === '') delete drafts[key];
    else drafts[key] = text;
    await storage.setItem(DRAFTS_KEY, JSON.stringify(drafts));
  });
}
