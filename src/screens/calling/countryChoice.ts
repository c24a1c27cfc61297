import { CountryPhoneCodes, type CountryRecord } from '@/data/countries';
import { StoredKeys, writeRecord } from '@/session/storedKeys';
import type { ChosenCountry } from '@/session/storedRecords';
import type { AppDispatch } from '@/store';
import { onChangeCountry, onChangeCountryData } from '@/store/allandmissed';
import { onChangeCountryList } from '@/store/settings';

/** The rows whose name holds the text, letter case aside, in table order; codes and letters are not searched. */
export function searchCountries(text: string): CountryRecord[] {
  const wanted = text.toUpperCase();
  return CountryPhoneCodes.filter((country) => country.name.toUpperCase().includes(wanted));
}

/** Shows the picker with the whole table. */
export const openCountryPicker = () => (dispatch: AppDispatch) => {
  dispatch(onChangeCountryList(CountryPhoneCodes));
  dispatch(onChangeCountry());
};

export const searchCountry = (text: string) => (dispatch: AppDispatch) => {
  dispatch(onChangeCountryList(searchCountries(text)));
};

/** Keeps the chosen country as the default (under "countryData" and in the dial pad's state) and closes the picker. */
export const chooseCountry = (item: CountryRecord, flag: string) => async (dispatch: AppDispatch) => {
  const chosen: ChosenCountry = { item, flag };
  await writeRecord(StoredKeys.countryData, chosen);
  dispatch(onChangeCountryData(chosen));
  dispatch(onChangeCountryList(CountryPhoneCodes));
  dispatch(onChangeCountry());
};

export const cancelCountryPicker = () => (dispatch: AppDispatch) => {
  dispatch(onChangeCountryList(CountryPhoneCodes));
  dispatch(onChangeCountry());
};
