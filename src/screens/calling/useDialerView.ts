import { useEffect, useState } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { CountryPhoneCodes, type CountryRecord } from '@/data/countries';
import { clipboard } from '@/platform/clipboard';
import { toast } from '@/platform/toast';
import type { RootStackParamList } from '@/shell/routes';
import { StoredKeys, readRecord } from '@/session/storedKeys';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  onChangeCountryData,
  onChangeDialedNumber,
  onClear,
  onToggleDialer,
  type CallLogType,
} from '@/store/allandmissed';
import { onChangeCountryList } from '@/store/settings';
import { cancelCountryPicker, chooseCountry, openCountryPicker, searchCountry } from './countryChoice';
import { pastedNumber } from './pastedNumber';

const NUMBER_COPIED = 'Number copy to clipboard.';

export type DialerNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'>;

export type DialerViewInputs = {
  CallLogType?: CallLogType;
  isNumberOnly?: boolean;
  onPressKey?: (key: string) => void;
  navigation?: DialerNavigation;
};

const readClipboard = () => clipboard.getString().catch(() => '');

export function useDialerView({
  CallLogType = 'recents',
  isNumberOnly = false,
  onPressKey,
  navigation,
}: DialerViewInputs) {
  const dispatch = useAppDispatch();
  const dialedNumber = useAppSelector((s) => s.allandmissed.dialedNumber);
  const countryData = useAppSelector((s) => s.allandmissed.countryData);
  const isCountryCodeOpen = useAppSelector((s) => s.allandmissed.isCountryCodeOpen);
  const countryList = useAppSelector((s) => s.settings.country_list);
  const [copied, setCopied] = useState('');

  useEffect(() => {
    let isShown = true;
    dispatch(onChangeCountryList(CountryPhoneCodes));
    void (async () => {
      const chosen = await readRecord(StoredKeys.countryData).catch(() => null);
      if (!isShown) return;
      if (chosen) dispatch(onChangeCountryData(chosen));
      const text = await readClipboard();
      if (isShown) setCopied(text);
    })();
    return () => {
      isShown = false;
    };
  }, [dispatch]);

  const numberToDial = countryData.countryCallingCode + dialedNumber;

  const handleKey = (key: string) => {
    setCopied('');
    if (isNumberOnly) onPressKey?.(key);
    else dispatch(onChangeDialedNumber(key));
  };

  const handleCopy = () => {
    if (dialedNumber === '') return;
    void clipboard.setString(dialedNumber).catch(() => {});
    toast.show(NUMBER_COPIED);
  };

  const handlePaste = async () => {
    setCopied('');
    const pasted = pastedNumber(await readClipboard());
    if (pasted !== null) dispatch(onChangeDialedNumber(pasted));
  };

  return {
    isNumberOnly,
    dialedNumber,
    countryData,
    countryList,
    isCountryCodeOpen,
    copied,
    handleKey,
    handleCopy,
    handlePaste,
    handleBackspace: () => dispatch(onClear()),
    handleCall: () => navigation?.navigate('Calling', { numberToDial }),
    handleMessage: () => navigation?.navigate('ComposeMessage', { phoneNumber: numberToDial, resetData: true }),
    handleClose: () => dispatch(onToggleDialer(CallLogType)),
    handleOpenCountry: () => dispatch(openCountryPicker()),
    handleSearchCountry: (text: string) => dispatch(searchCountry(text)),
    handleChooseCountry: (item: CountryRecord, flag: string) => void dispatch(chooseCountry(item, flag)),
    handleCancelCountry: () => dispatch(cancelCountryPicker()),
  };
}
