import { existsSync } from 'node:fs';
import path from 'node:path';
import { CountryPhoneCodes, flagKey } from './countries';
import { FlagIcons, flagReference, flagSource } from './flags';
import { images } from '@/kit/images';

const flagsDir = path.join(__dirname, '../assets/icons/flags');

test('the table: 240 unique names, Australia and Argentina first, then A to Z with Bahrain before Bahamas', () => {
  const names = CountryPhoneCodes.map((c) => c.name);
  expect(names).toHaveLength(240);
  expect(new Set(names).size).toBe(240);
  expect(names.slice(0, 3)).toEqual(['Australia', 'Argentina', 'Afghanistan']);
  expect(names[names.length - 1]).toBe('Zimbabwe');
  expect(names.filter((n) => n === 'Australia' || n === 'Argentina')).toHaveLength(2);
  const rest = names.slice(2);
  const swapped = rest.map((n) => (n === 'Bahrain' ? 'Bahamas' : n === 'Bahamas' ? 'Bahrain' : n));
  expect(swapped).toEqual([...swapped].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  expect(rest.indexOf('Bahrain') + 1).toBe(rest.indexOf('Bahamas'));
});

test('every row has a code of 1 to 6 digits and two capital letters', () => {
  for (const row of CountryPhoneCodes) {
    expect(row.code).toMatch(/^\d{1,6}$/);
    expect(row.CountryCode).toMatch(/^[A-Z]{2}$/);
  }
});

test('telling rows keep their whole calling prefixes and letters', () => {
  const byName = Object.fromEntries(CountryPhoneCodes.map((c) => [c.name, c]));
  expect(CountryPhoneCodes.filter((c) => /^1\d{3}$/.test(c.code))).toHaveLength(22);
  expect(['Canada', 'Puerto Rico', 'United States'].map((n) => byName[n].code)).toEqual(['1', '1', '1']);
  expect(['Guernsey', 'Isle of Man', 'Jersey'].map((n) => byName[n].code)).toEqual(['441481', '441624', '441534']);
  expect(byName['U.S. Virgin Islands']).toEqual({ name: 'U.S. Virgin Islands', code: '1340', CountryCode: 'VI' });
  expect(byName.Kosovo.CountryCode).toBe('XK');
  expect(byName['Netherlands Antilles']).toEqual({ name: 'Netherlands Antilles', code: '599', CountryCode: 'AN' });
  expect(byName.GuineaBissau.code).toBe('245');
});

test.each([
  ['United States', 'UnitedStates'],
  ['U.S. Virgin Islands', 'USVirginIslands'],
  ['Saint Vincent and the Grenadines', 'SaintVincentandtheGrenadines'],
  ['GuineaBissau', 'GuineaBissau'],
  ['Isle of Man', 'IsleofMan'],
])('flag key of %s is %s', (name, key) => {
  expect(flagKey(name)).toBe(key);
});

test('every row has a flag picture under its key, and the flag table holds nothing else', () => {
  const keys = CountryPhoneCodes.map((c) => flagKey(c.name));
  expect(new Set(keys).size).toBe(240);
  const missingFiles = keys.filter((key) => !existsSync(path.join(flagsDir, `${key}.png`)));
  expect(missingFiles).toEqual([]);
  expect(Object.keys(FlagIcons).sort()).toEqual([...keys].sort());
  for (const key of keys) {
    expect(flagReference(key)).toBe(key);
    expect(flagSource(key)).toBe(FlagIcons[key]);
  }
});

test.each([
  ['a flag key', 'UnitedKingdom', () => FlagIcons.UnitedKingdom],
  ['the neutral flag', 'flag', () => images.flag],
  ['no flag', '', () => undefined],
  ['an unknown key', 'Atlantis', () => undefined],
  ['an inherited name', 'toString', () => undefined],
])('the flag reference of %s', (_case, ref, source) => {
  expect(flagSource(ref)).toBe(source());
});

test.each([['Atlantis'], ['toString'], ['']])('a key without a picture, %j, has the empty reference', (key) => {
  expect(flagReference(key)).toBe('');
});
