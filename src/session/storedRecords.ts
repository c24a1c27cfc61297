import { boolean, fallback, looseObject, number, string, type InferOutput } from 'valibot';
import { accountRecord, maybe } from '@/backend/records';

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
export const storedSettings = looseObject({
  isReceiveIncomingCall: maybe(boolean()),
  isVibrationoncall: maybe(boolean()),
  ringtoneUri: maybe(string()),
  ringtoneName: maybe(string()),
  ringtoneID: maybe(string()),
});

const countryRecord = looseObject({ name: fallback(string(), ''), code: string(), CountryCode: string() });

/** The default country kept under "countryData"; `flag` is a flag key, "" for none. Without a country it reads as none. */
export const chosenCountry = looseObject({ item: countryRecord, flag: fallback(string(), '') });
export type ChosenCountry = InferOutput<typeof chosenCountry>;

/** The number chosen on Home whose registration is under way, kept under "tempData". */
export const pendingSelection = looseObject({ index: fallback(number(), 0), item: accountRecord });
export type PendingSelection = InferOutput<typeof pendingSelection>;

/** Kept under "twilio_token"; the token itself lives in the secure store. */
export const voiceTokenRecord = looseObject({ endpoint_phone_number: maybe(string()) });
export type VoiceTokenRecord = InferOutput<typeof voiceTokenRecord>;
