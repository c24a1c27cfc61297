import { accountRecord } from '@/backend/records';
import { flag, isRecordLike, recordOf, text } from '@/backend/decode';
import type { CountryRecord } from '@/data/countries';

/** Records as this device stored them, decoded when read: an older install or a hand edit may leave any out. */

/** Per-device preferences kept under "settings", as written. */
export type SettingsRecord = {
  isReceiveIncomingCall: boolean;
  isVibrationoncall: boolean;
  ringtoneUri?: string;
  ringtoneName?: string;
  ringtoneID?: string;
};

/** The "settings" record as read back: a switch or a text may be missing. */
export const storedSettings = recordOf({
  isReceiveIncomingCall: flag,
  isVibrationoncall: flag,
  ringtoneUri: text,
  ringtoneName: text,
  ringtoneID: text,
});

/** The default country kept under "countryData"; `flag` is a flag key, "" for none. */
export type ChosenCountry = { item: CountryRecord; flag: string; [field: string]: unknown };

/** Without a country with its codes, a chosen country reads as none. */
export function chosenCountry(value: unknown): ChosenCountry | null {
  if (!isRecordLike(value) || !isRecordLike(value.item)) return null;
  const { code, CountryCode, name } = value.item;
  if (typeof code !== 'string' || typeof CountryCode !== 'string') return null;
  const item = { ...value.item, name: text(name) ?? '', code, CountryCode };
  return { ...value, item, flag: text(value.flag) ?? '' };
}

/** The number chosen on Home whose registration is under way, kept under "tempData". */
export type PendingSelection = { index: number; item: NonNullable<ReturnType<typeof accountRecord>> };

/** Without its account, a pending selection reads as none. */
export function pendingSelection(value: unknown): PendingSelection | null {
  const item = isRecordLike(value) ? accountRecord(value.item) : null;
  return item && isRecordLike(value)
    ? { ...value, index: typeof value.index === 'number' ? value.index : 0, item }
    : null;
}

/** Kept under "twilio_token"; the token itself lives in the secure store. */
export const voiceTokenRecord = recordOf({ endpoint_phone_number: text });
export type VoiceTokenRecord = NonNullable<ReturnType<typeof voiceTokenRecord>>;
