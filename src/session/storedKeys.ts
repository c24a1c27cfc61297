import { accountRecord, userRecord } from '@/backend/records';
import { isRecordLike } from '@/backend/decode';
import { storage } from '@/platform/storage';
import { chosenCountry, pendingSelection, storedSettings, voiceTokenRecord } from './storedRecords';

export const StoredKeys = {
  user_data: 'user_data',
  plivo_current_account: 'plivo_current_account',
  settings: 'settings',
  countryData: 'countryData',
  tempData: 'tempData',
  twilio_token: 'twilio_token',
} as const;

export type StoredKey = (typeof StoredKeys)[keyof typeof StoredKeys];

/** What each key holds. */
const storedSchemas = {
  user_data: (value: unknown) => (isRecordLike(value) ? userRecord(value) : null),
  plivo_current_account: accountRecord,
  settings: storedSettings,
  countryData: chosenCountry,
  tempData: pendingSelection,
  twilio_token: voiceTokenRecord,
} as const;

export type StoredRecord<K extends StoredKey> = NonNullable<ReturnType<(typeof storedSchemas)[K]>>;

/** Decodes a stored JSON record; a key never written, "" or a text that is not such a record reads as null. */
export function parseStored<K extends StoredKey>(key: K, raw: string | null): StoredRecord<K> | null {
  if (!raw) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  return (storedSchemas[key](value) as StoredRecord<K> | null) ?? null;
}

export async function readRecord<K extends StoredKey>(key: K): Promise<StoredRecord<K> | null> {
  return parseStored(key, await storage.getItem(key));
}

export function writeRecord(key: StoredKey, record: object): Promise<void> {
  return storage.setItem(key, JSON.stringify(record));
}
