import { storage } from '@/platform/storage';

export const StoredKeys = {
  user_data: 'user_data',
  plivo_current_account: 'plivo_current_account',
  settings: 'settings',
  countryData: 'countryData',
  tempData: 'tempData',
  twilio_token: 'twilio_token',
} as const;

export type StoredKey = (typeof StoredKeys)[keyof typeof StoredKeys];

/** Parses a stored JSON record; a key never written, "" or a text that is not a JSON object reads as null. */
export function parseStored<T extends object>(raw: string | null): T | null {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return value !== null && typeof value === 'object' ? (value as T) : null;
  } catch {
    return null;
  }
}

export async function readRecord<T extends object>(key: StoredKey): Promise<T | null> {
  return parseStored<T>(await storage.getItem(key));
}

export function writeRecord(key: StoredKey, record: object): Promise<void> {
  return storage.setItem(key, JSON.stringify(record));
}
