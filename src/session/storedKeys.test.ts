import { StoredKeys, parseStored } from './storedKeys';

test.each<[string, Parameters<typeof parseStored>[0], string | null, unknown]>([
  ['a key never written', StoredKeys.user_data, null, null],
  ['a text that is no JSON', StoredKeys.user_data, '{user', null],
  ['a JSON text that is no record', StoredKeys.plivo_current_account, '"+1555"', null],
  ['a chosen country without its country', StoredKeys.countryData, '{"flag":"us"}', null],
  [
    'a chosen country without its flag',
    StoredKeys.countryData,
    '{"item":{"name":"Chile","code":"56","CountryCode":"CL"}}',
    { item: { name: 'Chile', code: '56', CountryCode: 'CL' }, flag: '' },
  ],
  [
    'settings whose switches are of other types',
    StoredKeys.settings,
    '{"isReceiveIncomingCall":"true","isVibrationoncall":true,"ringtoneName":7}',
    { isReceiveIncomingCall: undefined, isVibrationoncall: true, ringtoneName: undefined },
  ],
  ['a pending selection without its account', StoredKeys.tempData, '{"index":2}', null],
])('%s', (_name, key, raw, record) => {
  expect(parseStored(key, raw)).toEqual(record);
});
