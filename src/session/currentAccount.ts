import type { AccountRecord } from '@/backend/records';
import { StoredKeys, readRecord } from '@/session/storedKeys';

/** The account chosen on Home, as stored; null when none is stored. */
export const readCurrentAccount = () => readRecord<Partial<AccountRecord>>(StoredKeys.plivo_current_account);
