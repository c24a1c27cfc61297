import { createAppStore } from '@/testing/appStore';
import {
  AddFavourite,
  onChangeFavourite,
  onChangeTextVal,
  onSearchClear,
  onsetContacts,
  onsetSelectedContacts,
  type ContactEntry,
  type ContactSection,
} from '@/store/contacts';
import { User } from '@/session/User';

const entry = (displayName: string, number = '+1555', change: Partial<ContactEntry> = {}): ContactEntry => ({
  displayName,
  phoneNumbers: [{ number }],
  hasThumbnail: false,
  thumbnailPath: '',
  fav: false,
  selected: false,
  ...change,
});

const sections = (): ContactSection[] => [
  { alphabet: 'A', data: [entry('Adam'), entry('alice')] },
  { alphabet: 'B', data: [entry('Bart'), entry('Bob')] },
  { alphabet: '#', data: [entry('1st Aid')] },
];

const names = (list: ContactSection[]) => list.map((s) => s.data.map((e) => e.displayName).join(','));

function storeWithContacts() {
  const store = createAppStore();
  store.dispatch(onsetContacts(sections()));
  return { store, read: () => store.getState().contacts };
}

describe('search', () => {
  test.each([
    ['bob', []],
    ['bart', ['Bart,Bob']],
    ['A', ['Adam,alice', 'Bart,Bob', '1st Aid']],
    ['ad', ['Adam,alice']],
    ['1st', ['1st Aid']],
    ['', ['Adam,alice', 'Bart,Bob', '1st Aid']],
    ['zz', []],
  ])('%p shows the sections whose first entry holds it, whole', (text, shown) => {
    const { store, read } = storeWithContacts();
    store.dispatch(onChangeTextVal(text));
    expect(read().searchtext).toBe(text);
    expect(names(read().contact_list)).toEqual(shown);
    expect(names(read().arrayholder)).toEqual(['Adam,alice', 'Bart,Bob', '1st Aid']);
  });

  test('clearing shows every section again; a section without entries or names does not break the search', () => {
    const { store, read } = storeWithContacts();
    store.dispatch(
      onsetContacts([
        { alphabet: '#', data: [{ ...entry(''), displayName: undefined }] },
        { alphabet: 'C', data: [] },
        ...sections(),
      ]),
    );
    store.dispatch(onChangeTextVal('bar'));
    expect(names(read().contact_list)).toEqual(['Bart,Bob']);
    store.dispatch(onSearchClear(undefined));
    expect(read().searchtext).toBe('');
    expect(read().contact_list).toHaveLength(5);
  });
});

describe('marks', () => {
  test('a star set during a search is still set once the search is cleared', () => {
    const { store, read } = storeWithContacts();
    store.dispatch(onChangeTextVal('bart'));
    store.dispatch(onChangeFavourite({ item: read().contact_list[0].data[1], index: 1, alphabet: 'B', fav: true }));
    store.dispatch(onChangeFavourite({ item: read().contact_list[0].data[1], index: 1, alphabet: 'B', fav: true }));
    expect(read().contact_list[0].data[1].fav).toBe(true);
    store.dispatch(onSearchClear(undefined));
    expect(read().contact_list[1].data.map((e) => e.fav)).toEqual([false, true]);
  });

  test('a tick turns over in both lists and only at its address', () => {
    const { store, read } = storeWithContacts();
    store.dispatch(onsetSelectedContacts({ index: 0, alphabet: '#' }));
    const ticked = (list: ContactSection[]) =>
      list.flatMap((s) => s.data.filter((e) => e.selected).map((e) => e.displayName));
    expect(ticked(read().contact_list)).toEqual(['1st Aid']);
    expect(ticked(read().arrayholder)).toEqual(['1st Aid']);
    store.dispatch(onsetSelectedContacts({ index: 0, alphabet: '#' }));
    expect(ticked(read().arrayholder)).toEqual([]);
  });

  test.each([
    ['a position beyond the section', { index: 5, alphabet: 'A' }],
    ['a key without a section', { index: 0, alphabet: 'Q' }],
  ])('%s reaches no entry', (_name, address) => {
    const { store, read } = storeWithContacts();
    const before = read();
    store.dispatch(onsetSelectedContacts(address));
    store.dispatch(onChangeFavourite({ item: entry('x'), ...address, fav: true }));
    expect(read()).toEqual(before);
  });
});

describe('AddFavourite', () => {
  const upload = () => {
    const sent: { url: string; form: FormData }[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      sent.push({ url: String(input), form: init?.body as FormData });
      return new Response(JSON.stringify({ response: { responseStatus: true, responseMessage: 'Added' } }));
    });
    return sent;
  };

  beforeEach(() => User.setUser({ id: 7, email: 'dana@example.test', authentication_token: 'tok' }));
  afterEach(() => {
    jest.restoreAllMocks();
    User.clear();
  });

  test.each([
    ['with a picture', { hasThumbnail: true, thumbnailPath: 'file:///bob.jpg' }, 'file:///bob.jpg'],
    ['without one', { hasThumbnail: false, thumbnailPath: 'file:///stale.jpg' }, ''],
  ])('uploads the name, the first number and the picture %s, then sets the star', async (_name, picture, image) => {
    const sent = upload();
    const { store, read } = storeWithContacts();
    const item = entry('Bob', '+15550198765', picture);
    const outcome = await store.dispatch(
      AddFavourite({
        item: { ...item, phoneNumbers: [...item.phoneNumbers, { number: '2' }] },
        index: 1,
        alphabet: 'B',
      }),
    );
    expect(outcome.payload).toEqual({ index: 1, alphabet: 'B' });
    expect(sent[0].url).toMatch(/\/api\/v1\/users\/7\/add_in_favorite$/);
    expect(Array.from(sent[0].form as unknown as Iterable<[string, unknown]>)).toEqual([
      ['user_image', image],
      ['name', 'Bob'],
      ['number', '+15550198765'],
    ]);
    expect(read().contact_list[1].data[1].fav).toBe(true);
    expect(read().arrayholder[1].data[1].fav).toBe(true);
  });

  test('a refusal leaves the star alone and passes the message on', async () => {
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(
        new Response(
          JSON.stringify({ response: { responseStatus: false, responseMessage: "Number can't be blank." } }),
        ),
      );
    const { store, read } = storeWithContacts();
    const outcome = await store.dispatch(AddFavourite({ item: entry('Bob'), index: 1, alphabet: 'B' }));
    expect(AddFavourite.rejected.match(outcome)).toBe(true);
    expect(outcome.payload).toBe("Number can't be blank.");
    expect(read().contact_list[1].data[1].fav).toBe(false);
  });

  test('nothing is uploaded without a signed-in subscriber', async () => {
    User.clear();
    const sent = upload();
    const { store } = storeWithContacts();
    const outcome = await store.dispatch(AddFavourite({ item: entry('Bob'), index: 1, alphabet: 'B' }));
    expect(AddFavourite.rejected.match(outcome)).toBe(true);
    expect(sent).toEqual([]);
  });
});
