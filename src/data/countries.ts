export type CountryRecord = { name: string; code: string; CountryCode: string };

export const CountryPhoneCodes: CountryRecord[] = [
  { name: 'United States', code: '1', CountryCode: 'US' },
];
