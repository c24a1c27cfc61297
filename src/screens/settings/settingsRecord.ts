import { StoredKeys, readRecord, writeRecord } from '@/session/storedKeys';
import type { SettingsRecord } from '@/session/storedRecords';
import type { RingtoneChange, SettingsState } from '@/store/settings';

/** What the screen shows when no settings record is stored. */
export const ASSUMED_SETTINGS: SettingsRecord = {
  isReceiveIncomingCall: true,
  isVibrationoncall: true,
  ringtoneUri: 'default',
  ringtoneName: 'Default',
};

const textOrNothing = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The stored record, or the assumed one when nothing is stored; a switch that is not stored as true is off. */
export async function readSettingsRecord(): Promise<SettingsRecord> {
  const stored = await readRecord(StoredKeys.settings).catch(() => null);
  if (!stored) return ASSUMED_SETTINGS;
  return {
    isReceiveIncomingCall: stored.isReceiveIncomingCall === true,
    isVibrationoncall: stored.isVibrationoncall === true,
    ringtoneUri: textOrNothing(stored.ringtoneUri),
    ringtoneName: textOrNothing(stored.ringtoneName),
    ringtoneID: textOrNothing(stored.ringtoneID),
  };
}

/** Writes the record whole from the slice; a field that holds no value is left out. */
export function writeSettingsRecord(s: SettingsState): Promise<void> {
  const record: SettingsRecord = {
    isReceiveIncomingCall: s.isReceiveIncomingCall,
    isVibrationoncall: s.isVibrationoncall,
    ringtoneUri: textOrNothing(s.ringtoneUri),
    ringtoneName: textOrNothing(s.ringtoneName),
    ringtoneID: textOrNothing(s.ringtoneID),
  };
  return writeRecord(StoredKeys.settings, record);
}

/** Keeps a chosen tone in the stored record at once; the rest of the record stays as stored. */
export async function writeChosenTone({ uri, name, ringtoneID }: RingtoneChange): Promise<void> {
  const record = await readSettingsRecord();
  await writeRecord(StoredKeys.settings, {
    ...record,
    ringtoneUri: textOrNothing(uri),
    ringtoneName: textOrNothing(name),
    ringtoneID: textOrNothing(ringtoneID),
  } satisfies SettingsRecord);
}
