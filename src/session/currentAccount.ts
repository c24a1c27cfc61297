import type { AccountRecord } from '@/backend/records';
import { StoredKeys, readRecord, writeRecord } from '@/session/storedKeys';

/** The account chosen on Home, as stored; null when none is stored. */
export const readCurrentAccount = () => readRecord(StoredKeys.plivo_current_account);

/** The current account's number, as stored; undefined when none is stored. */
export const readCurrentNumber = async () => (await readCurrentAccount())?.endpoint_phone_number;

/** Makes an account the current one. */
export const writeCurrentAccount = (account: AccountRecord) => writeRecord(StoredKeys.plivo_current_account, account);
