import { safeParse, type InferOutput } from 'valibot';
import { accountRecord, userRecord } from '@/backend/records';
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
  user_data: userRecord,
  plivo_current_account: accountRecord,
  settings: storedSettings,
  countryData: chosenCountry,
  tempData: pendingSelection,
  twilio_token: voiceTokenRecord,
} as const;

export type StoredRecord<K extends StoredKey> = InferOutput<(typeof storedSchemas)[K]>;

/** Decodes a stored JSON record; a key never written, "" or a text that is not such a record reads as null. */
export function parseStored<K extends StoredKey>(key: K, raw: string | null): StoredRecord<K> | null {
  if (!raw) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  const decoded = safeParse(storedSchemas[key], value);
  return decoded.success ? (decoded.output as StoredRecord<K>) : null;
}

export async function readRecord<K extends StoredKey>(key: K): Promise<StoredRecord<K> | null> {
  return parseStored(key, await storage.getItem(key));
}

export function writeRecord(key: StoredKey, record: object): Promise<void> {
  return storage.setItem(key, JSON.stringify(record));
}
