import { useEffect, useRef } from 'react';
import { CountryPhoneCodes, type CountryRecord } from '@/data/countries';
import { logError } from '@/kit';
import { useOrderedToggles } from '@/kit/useOrderedToggles';
import { cancelCountryPicker, chooseCountry, openCountryPicker, searchCountry } from '@/screens/calling/countryChoice';
import { readCurrentAccount } from '@/session/currentAccount';
import { StoredKeys, readRecord } from '@/session/storedKeys';
import { User } from '@/session/User';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store';
import { onChangeCountryData, selectAllAndMissed } from '@/store/allandmissed';
import {
  getFCMNotification,
  onChangeCountryList,
  onChangeRingtone,
  onChangeSwitchState,
  onChangeuserData,
  selectSettings,
  setFCMNotification,
  type SwitchLabel,
} from '@/store/settings';
import { readSettingsRecord, writeSettingsRecord } from './settingsRecord';

const userId = () => User.loggedInUser?.id ?? 0;

const keepGoing = <T>(step: Promise<T>) => step.catch(logError);

/** The avatar's letter: the first digit of the user's phone, else the first character of the first name. */
export function avatarLetter(user: { phone?: string | null; first_name?: string } | null): string {
  const phone = user?.phone ?? '';
  if (phone !== '') return phone.charAt(1).toUpperCase();
  return (user?.first_name ?? '').charAt(0);
}

/** The selected number with exactly one leading "+". */
export const shownNumber = (userNumber: string) => (userNumber.startsWith('+') ? userNumber : `+${userNumber}`);

/** The Settings screen: loads the preferences, and keeps the settings record up to date. */
export function useSettings() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const settings = useAppSelector(selectSettings);
  const { countryData, isCountryCodeOpen } = useAppSelector(selectAllAndMissed);
  // Until the stored record has been read, the slice may hold another visit's values: nothing is written.
  const isRecordRead = useRef(false);

  useEffect(() => {
    void (async () => {
      await keepGoing(
        readCurrentAccount().then((account) => {
          if (account) dispatch(onChangeuserData({ number: String(account.endpoint_phone_number ?? ''), email: '' }));
        }),
      );
      dispatch(onChangeCountryList(CountryPhoneCodes));
      const record = await readSettingsRecord();
      dispatch(onChangeSwitchState({ label: 'isReceiveIncomingCall', value: record.isReceiveIncomingCall }));
      dispatch(onChangeSwitchState({ label: 'isVibrationoncall', value: record.isVibrationoncall }));
      dispatch(onChangeSwitchState({ label: 'isNotification', value: false }));
      dispatch(
        onChangeRingtone({
          uri: record.ringtoneUri ?? '',
          name: record.ringtoneName ?? '',
          ringtoneID: record.ringtoneID ?? '',
        }),
      );
      isRecordRead.current = true;
      await dispatch(getFCMNotification({ user_id: userId() }));
      await keepGoing(
        readRecord(StoredKeys.countryData).then((chosen) => {
          if (chosen) dispatch(onChangeCountryData(chosen));
        }),
      );
    })();
    return () => {
      if (isRecordRead.current) void keepGoing(writeSettingsRecord(store.getState().settings));
    };
  }, [dispatch, store]);

  // Each switch ends as the user's last tap; changes reach the backend and the record in tap order.
  const switches = useOrderedToggles(settings, async (field: SwitchLabel, value: boolean) => {
    if (field === 'isNotification') {
      await dispatch(setFCMNotification({ user_id: userId(), status: value }));
      return;
    }
    dispatch(onChangeSwitchState({ label: field, value }));
    if (isRecordRead.current) await keepGoing(writeSettingsRecord(store.getState().settings));
  });

  return {
    settings,
    countryData,
    isCountryCodeOpen,
    avatar: avatarLetter(User.loggedInUser),
    number: shownNumber(settings.userData.userNumber),
    email: User.loggedInUser?.email ?? '',
    isOn: switches.valueOf,
    handleSwitch: switches.toggle,
    handleOpenCountry: () => dispatch(openCountryPicker()),
    handleSearchCountry: (text: string) => dispatch(searchCountry(text)),
    handleChooseCountry: (item: CountryRecord, flag: string) => void keepGoing(dispatch(chooseCountry(item, flag))),
    handleCancelCountry: () => dispatch(cancelCountryPicker()),
  };
}
