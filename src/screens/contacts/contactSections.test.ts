import type { FavouriteRecord } from '@/backend/records';
import type { ContactSection, DeviceContact } from '@/store/contacts';
import {
  buildContactSections,
  buildPickerSections,
  favouriteToRemove,
  sectionKeyOf,
  toContactEntry,
} from './contactSections';

const contact = (displayName: string | undefined, ...numbers: string[]): DeviceContact => ({
  ...(displayName === undefined ? {} : { displayName }),
  phoneNumbers: numbers.map((number) => ({ number })),
  hasThumbnail: false,
  thumbnailPath: '',
});

const shape = (sections: ContactSection[]) =>
  sections.map((s) => `${s.alphabet}: ${s.data.map((e) => e.displayName).join(', ')}`);

const favourite = (id: number, name: string, number: string): FavouriteRecord => ({ id, name, number });

describe('sections of the contacts screen', () => {
  test.each<[string, DeviceContact[], string[]]>([
    [
      'names compared in lower case',
      [contact('alice', '1'), contact('Bob', '2'), contact('Adam', '3')],
      ['A: Adam, alice', 'B: Bob'],
    ],
    [
      'digits, signs and letters outside A to Z share one "#" section, placed by its first entry',
      [contact('Zed', '1'), contact('1st Aid', '2'), contact('Élodie', '3'), contact('+Pizza', '4')],
      ['#: +Pizza, 1st Aid, Élodie', 'Z: Zed'],
    ],
    [
      'contacts without numbers are left out; one with three numbers is listed once',
      [contact('Ann'), contact('Amy', '1', '2', '3'), contact('Bea')],
      ['A: Amy'],
    ],
    [
      'a contact without a name goes to "#" and the rest are still built',
      [contact(undefined, '9'), contact('Cy', '1')],
      ['#: ', 'C: Cy'],
    ],
    ['no contacts, no sections', [], []],
  ])('%s', (_name, contacts, expected) => {
    expect(shape(buildContactSections(contacts, []))).toEqual(expected);
  });

  test('entries copy the four fields and start unmarked', () => {
    const withPicture: DeviceContact = {
      displayName: 'Amy',
      phoneNumbers: [{ number: '+1 555' }],
      hasThumbnail: true,
      thumbnailPath: 'file:///amy.jpg',
    };
    expect(buildContactSections([withPicture], [])[0].data[0]).toEqual({ ...withPicture, fav: false, selected: false });
    expect(toContactEntry({ phoneNumbers: undefined } as unknown as DeviceContact)).toEqual({
      displayName: '',
      phoneNumbers: [],
      hasThumbnail: false,
      thumbnailPath: '',
      fav: false,
      selected: false,
    });
  });

  test.each([
    ['Adam', 'A'],
    ['zoe', 'Z'],
    ['1st', '#'],
    ['', '#'],
    [undefined, '#'],
    ['ßig', '#'],
    ['😀 Smile', '#'],
  ])('the key of %p is %p', (name, key) => {
    expect(sectionKeyOf(name)).toBe(key);
  });
});

describe('favourite marking', () => {
  const ann222 = contact('Ann', '222');
  test.each<[string, DeviceContact, FavouriteRecord[], boolean]>([
    ['name and number of one favourite', contact('Ann', '111'), [favourite(1, 'Ann', '111')], true],
    [
      'name of one favourite, number of another',
      ann222,
      [favourite(1, 'Ann', '111'), favourite(2, 'Ben', '222')],
      true,
    ],
    ['the name alone', contact('Ann', '333'), [favourite(1, 'Ann', '111')], false],
    ['the number alone', contact('Ann', '111'), [favourite(1, 'Anna', '111')], false],
    ['only the first number counts', contact('Ann', '999', '111'), [favourite(1, 'Ann', '111')], false],
    ['names are compared exactly', contact('ann', '111'), [favourite(1, 'Ann', '111')], false],
    ['no favourites', contact('Ann', '111'), [], false],
    ['favourites missing fields', contact('Ann', '111'), [{ id: 1 }, { id: 2, user_image: null }], false],
  ])('%s', (_name, device, favourites, isFav) => {
    expect(buildContactSections([device], favourites)[0].data[0].fav).toBe(isFav);
  });

  test('the star of a contact marked by two favourites stands for the one found by number', () => {
    const favourites = [favourite(1, 'Ann', '111'), favourite(2, 'Ben', '222')];
    const [entry] = buildContactSections([contact('Ann', '222')], favourites)[0].data;
    expect(favouriteToRemove(entry, favourites)?.id).toBe(2);
    expect(favouriteToRemove(entry, [favourite(2, 'Ben', '222')])).toBeNull();
    expect(favouriteToRemove(entry, [favourite(1, 'Ann', '111')])).toBeNull();
  });
});

describe('sections of the contact picker', () => {
  test('names are compared as they stand: capitals first', () => {
    const sections = buildPickerSections([contact('adam', '1'), contact('Zoe', '2'), contact('Bob', '3')], []);
    expect(shape(sections)).toEqual(['B: Bob', 'Z: Zoe', 'A: adam']);
  });

  test('contacts without numbers are left out; no favourite is marked', () => {
    const sections = buildPickerSections([contact('Ann'), contact('Amy', '1')], []);
    expect(shape(sections)).toEqual(['A: Amy']);
    expect(sections[0].data[0].fav).toBe(false);
  });

  test.each<[string, string[], boolean]>([
    ['+123', ['123', '+456'], true],
    ['456', ['123', '+456'], true],
    ['123', ['123', '+456'], false],
    ['+456', ['+456'], false],
    ['+44 555', ['44 555'], true],
    ['123', ['1234'], false],
    ['123', [], false],
    ['', [''], false],
  ])('a contact numbered %p with the recipients %p is ticked: %p', (number, recipients, isTicked) => {
    expect(buildPickerSections([contact('Ann', number)], recipients)[0].data[0].selected).toBe(isTicked);
  });
});
