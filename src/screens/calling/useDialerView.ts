import { useContext, useEffect, useEffectEvent, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { CountryPhoneCodes, type CountryRecord } from '@/data/countries';
import { clipboard } from '@/platform/clipboard';
import { keyboard } from '@/platform/keyboard';
import { toast } from '@/platform/toast';
import type { RootStackParamList } from '@/shell/routes';
import { StoredKeys, readRecord } from '@/session/storedKeys';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store';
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

/** The characters typed on the pad: the keys' own, and a leading "+" while dialling. */
const DIALLED = /^[0-9*#+]$/;
const TONES = /^[0-9*#]$/;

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

  const store = useAppStore();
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

  // Read when it is asked for: keys typed in a row may come faster than the pad is drawn again.
  const handleCall = () => {
    const pad = store.getState().allandmissed;
    navigation?.navigate('Calling', { numberToDial: pad.countryData.countryCallingCode + pad.dialedNumber });
  };
  const handleBackspace = () => dispatch(onClear());

  // A hardware keyboard types on the pad of the screen on show: the pad's characters, Backspace and Enter.
  const screen = useContext(NavigationContext);
  const handleTypedKey = useEffectEvent((key: string): boolean => {
    if (isCountryCodeOpen || (screen && !screen.isFocused())) return false;
    if ((isNumberOnly ? TONES : DIALLED).test(key)) handleKey(key);
    else if (key === 'Backspace' && !isNumberOnly) handleBackspace();
    else if (key === 'Enter' && !isNumberOnly) handleCall();
    else return false;
    return true;
  });
  useEffect(() => keyboard.onTypedKey(handleTypedKey), []);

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
    handleBackspace,
    handleCall,
    handleMessage: () => navigation?.navigate('ComposeMessage', { phoneNumber: numberToDial, resetData: true }),
    handleClose: () => dispatch(onToggleDialer(CallLogType)),
    handleOpenCountry: () => dispatch(openCountryPicker()),
    handleSearchCountry: (text: string) => dispatch(searchCountry(text)),
    handleChooseCountry: (item: CountryRecord, flag: string) => void dispatch(chooseCountry(item, flag)),
    handleCancelCountry: () => dispatch(cancelCountryPicker()),
  };
}
