import type { UserRecord } from '@/backend/records';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';
import { deleteOutboxAndDrafts } from './outboxRecords';
import { StoredKeys, readRecord } from './storedKeys';
import { User } from './User';

/** Secure-store key of the session token; "user_data" keeps the rest of the user record. */
export const AUTH_TOKEN_KEY = 'authentication_token';

function withoutToken(record: UserRecord): UserRecord {
  const { authentication_token: _token, ...rest } = record;
  return rest;
}

/** Stores the signed-in user record: its token in the secure store, the rest under "user_data". */
export async function storeUserRecord(record: UserRecord): Promise<void> {
  if (record.authentication_token) await secureStore.setItem(AUTH_TOKEN_KEY, record.authentication_token);
  await storage.setItem(StoredKeys.user_data, JSON.stringify(withoutToken(record)));
}

/**
 * The stored user record with its token, or null when none is stored.
 * A record from an older install that still holds its token is migrated on the way.
 */
export async function readStoredUser(): Promise<UserRecord | null> {
  const stored = await readRecord(StoredKeys.user_data);
  if (!stored) return null;
  if (stored.authentication_token !== undefined) {
    await storeUserRecord(stored);
    return stored;
  }
  const token = await secureStore.getItem(AUTH_TOKEN_KEY);
  return token ? { ...stored, authentication_token: token } : stored;
}

/** Restores the session from storage; true when a user record was stored. */
export async function restoreSession(): Promise<boolean> {
  const record = await readStoredUser();
  if (record) User.setUser(record);
  return record !== null;
}

/**
 * Ends the session and clears the device of it: clears the holder, writes "" to the four session keys in
 * order, drops the token, and deletes the subscriber's drafts and outbox. Logout and an ended session both
 * come here.
 */
export async function logoutUser(): Promise<void> {
  User.clear();
  for (const key of [
    StoredKeys.user_data,
    StoredKeys.plivo_current_account,
    StoredKeys.settings,
    StoredKeys.countryData,
  ]) {
    await storage.setItem(key, '');
  }
  await secureStore.deleteItem(AUTH_TOKEN_KEY);
  await deleteOutboxAndDrafts();
}
