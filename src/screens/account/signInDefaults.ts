import type { ChosenCountry, SettingsRecord } from '@/session/storedRecords';

/** The preferences a fresh sign-in starts with. */
export const DEFAULT_SETTINGS: SettingsRecord = {
  isReceiveIncomingCall: true,
  isVibrationoncall: true,
  ringtoneUri: 'default',
  ringtoneName: 'Default',
  ringtoneID: '0',
};

/** The default country of a fresh sign-in: the United States, with its flag key. */
export const DEFAULT_COUNTRY: ChosenCountry = {
  flag: 'UnitedStates',
  item: { CountryCode: 'US', code: '1', name: 'United States' },
};
