import type { AccountRecord } from '@/backend/records';
import type { CountryRecord } from '@/data/countries';

/** Per-device preferences kept under "settings". */
export type SettingsRecord = {
  isReceiveIncomingCall: boolean;
  isVibrationoncall: boolean;
  ringtoneUri?: string;
  ringtoneName?: string;
  ringtoneID?: string;
};

/** The default country kept under "countryData"; `flag` is a flag key, "" for none. */
export type ChosenCountry = { item: CountryRecord; flag: string };

/** The number chosen on Home whose registration is under way, kept under "tempData". */
export type PendingSelection = { index: number; item: AccountRecord };

/** Kept under "twilio_token"; the token itself lives in the secure store. */
export type VoiceTokenRecord = { endpoint_phone_number: string };
