import AsyncStorage from '@react-native-async-storage/async-storage';
import { CountryPhoneCodes } from '@/data/countries';
import { createAppStore } from '@/testing/appStore';
import { cancelCountryPicker, chooseCountry, openCountryPicker, searchCountries, searchCountry } from './countryChoice';

const namesOf = (text: string) => searchCountries(text).map((c) => c.name);

test.each([
  ['united', ['United Arab Emirates', 'United Kingdom', 'United States']],
  ['GUI', ['Anguilla', 'Equatorial Guinea', 'Guinea', 'GuineaBissau', 'Papua New Guinea']],
  ['us', ['Australia', 'Austria', 'Belarus', 'Cyprus', 'Mauritius', 'Russia']],
  ['44', []],
  ['GB', []],
  ['u.s.', ['U.S. Virgin Islands']],
  ['zzz', []],
])('searching %j lists %j', (text, names) => {
  expect(namesOf(text)).toEqual(names);
});

test('the empty search lists the whole table', () => {
  expect(searchCountries('')).toEqual(CountryPhoneCodes);
});

beforeEach(() => AsyncStorage.clear());

describe('the picker steps', () => {
  const guernsey = CountryPhoneCodes.find((c) => c.name === 'Guernsey')!;

  test('open, search, choose: stored, in use, picker closed with the whole table again', async () => {
    const store = createAppStore();
    const read = () => store.getState();

    store.dispatch(openCountryPicker());
    expect(read().allandmissed.isCountryCodeOpen).toBe(true);
    expect(read().settings.country_list).toHaveLength(240);

    store.dispatch(searchCountry('guern'));
    expect(read().settings.country_list).toEqual([guernsey]);

    await store.dispatch(chooseCountry(guernsey, 'Guernsey'));
    expect(JSON.parse((await AsyncStorage.getItem('countryData')) ?? '')).toEqual({ item: guernsey, flag: 'Guernsey' });
    expect(read().allandmissed.countryData).toEqual({
      countryFlag: 'Guernsey',
      countryCode: 'GG',
      countryCallingCode: '441481',
    });
    expect(read().allandmissed.isCountryCodeOpen).toBe(false);
    expect(read().settings.country_list).toEqual(CountryPhoneCodes);

    store.dispatch(openCountryPicker());
    expect(read().settings.country_list[0].name).toBe('Australia');
    expect(read().settings.country_list).toHaveLength(240);
  });

  test('cancelling after a search that found nothing closes the picker and restores the table, choosing nothing', async () => {
    const store = createAppStore();
    store.dispatch(openCountryPicker());
    store.dispatch(searchCountry('44'));
    expect(store.getState().settings.country_list).toEqual([]);
    store.dispatch(cancelCountryPicker());
    expect(store.getState().allandmissed.isCountryCodeOpen).toBe(false);
    expect(store.getState().settings.country_list).toEqual(CountryPhoneCodes);
    expect(store.getState().allandmissed.countryData).toEqual({
      countryFlag: 'flag',
      countryCode: 'US',
      countryCallingCode: '1',
    });
    expect(await AsyncStorage.getItem('countryData')).toBeNull();
  });

  test('a country chosen without a flag keeps the empty reference', async () => {
    const store = createAppStore();
    const kosovo = CountryPhoneCodes.find((c) => c.name === 'Kosovo')!;
    store.dispatch(openCountryPicker());
    await store.dispatch(chooseCountry(kosovo, ''));
    expect(JSON.parse((await AsyncStorage.getItem('countryData')) ?? '').flag).toBe('');
    expect(store.getState().allandmissed.countryData.countryFlag).toBe('');
  });
});
