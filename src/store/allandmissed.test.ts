import type { CallSection } from '@/backend/records';
import { createAppStore } from '@/testing/appStore';
import reducer, {
  CallList,
  MissedCallList,
  callListThunkOf,
  selectPageNo,
  RecentCallList,
  initialState,
  loadMoreCallList,
  onChangeCountry,
  onChangeCountryData,
  onChangeDialedNumber,
  onChangeTextVal,
  onClear,
  onSearchClear,
  onToggleDialer,
  reset,
  type AllAndMissedState,
  type CallListArg,
} from '@/store/allandmissed';
import { scriptedFetch } from '@/testing/scriptedFetch';

const state = (change: Partial<AllAndMissedState> = {}): AllAndMissedState => ({ ...initialState, ...change });

describe('actions', () => {
  test.each([
    ['5 on 123', { dialedNumber: '123' }, onChangeDialedNumber('5'), { dialedNumber: '1235' }],
    ['"" on 123', { dialedNumber: '123' }, onChangeDialedNumber(''), { dialedNumber: '' }],
    ['+1555 on 9', { dialedNumber: '9' }, onChangeDialedNumber('+1555'), { dialedNumber: '9+1555' }],
    ['* and #', { dialedNumber: '1*' }, onChangeDialedNumber('#'), { dialedNumber: '1*#' }],
    ['clear on 1235', { dialedNumber: '1235' }, onClear(), { dialedNumber: '123' }],
    ['clear on ""', { dialedNumber: '' }, onClear(), { dialedNumber: '' }],
    ['search text', {}, onChangeTextVal('55'), { searchtext: '55' }],
    ['search clear', { searchtext: '55' }, onSearchClear(undefined), { searchtext: '' }],
    ['picker open', {}, onChangeCountry(), { isCountryCodeOpen: true }],
    ['picker close', { isCountryCodeOpen: true }, onChangeCountry(), { isCountryCodeOpen: false }],
    [
      'country United Kingdom',
      {},
      onChangeCountryData({ item: { name: 'United Kingdom', code: '44', CountryCode: 'GB' }, flag: 'UnitedKingdom' }),
      { countryData: { countryFlag: 'UnitedKingdom', countryCode: 'GB', countryCallingCode: '44' } },
    ],
    [
      'a country without a flag',
      {},
      onChangeCountryData({ item: { name: 'Kosovo', code: '383', CountryCode: 'XK' }, flag: '' }),
      { countryData: { countryFlag: '', countryCode: 'XK', countryCallingCode: '383' } },
    ],
  ])('%s', (_name, before, action, after) => {
    expect(reducer(state(before), action)).toEqual(state({ ...before, ...after }));
  });

  test.each([
    ['all', 'isAllDialerActive'],
    ['missed', 'isMissedCallDialerActive'],
    ['recents', 'isRecentDialerActive'],
    ['voicemails', 'isRecentDialerActive'],
    ['', 'isRecentDialerActive'],
  ] as const)('onToggleDialer %p turns over %s alone', (type, flag) => {
    const once = reducer(initialState, onToggleDialer(type));
    expect(once).toEqual(state({ [flag]: false }));
    expect(reducer(once, onToggleDialer(type))).toEqual(initialState);
  });

  test('reset brings every field back, the country and the lists included', () => {
    const busy = state({
      searchtext: 'x',
      dialedNumber: '12',
      isAllDialerActive: false,
      all_list: [{ date: '2021-09-04', data: [] }],
      pageNoAll: 3,
      allRequestId: 'r1',
      isCountryCodeOpen: true,
      countryData: { countryFlag: '', countryCode: 'GB', countryCallingCode: '44' },
    });
    expect(reducer(busy, reset())).toEqual(initialState);
  });
});

const page = (date: string, caller: string): CallSection[] => [
  { date, data: [{ caller, created_at: `${date}T10:00:00Z` }] },
];
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => jest.restoreAllMocks());

const lists = [
  ['CallList', CallList, 'all_list', 'pageNoAll', /\/7\/call_history\?page=/],
  ['MissedCallList', MissedCallList, 'missedcall_list', 'pageNoMissed', /\/7\/missed_call_history\?page=/],
  ['RecentCallList', RecentCallList, 'recent_list', 'pageNoRecent', /\/7\/call_history\?page=.*&q=/],
] as const;

describe.each(lists)('%s', (_name, thunk, listField, pageField, path) => {
  const arg = (change: Partial<CallListArg>): CallListArg => ({
    user_id: 7,
    pageNo: 1,
    searchtext: '',
    type: 'initial',
    ...change,
  });

  /** A store whose list holds an answered first page of one call by `caller`. */
  const withFirstPage = async (caller: string) => {
    const store = createAppStore();
    const fetches = scriptedFetch();
    const read = () => store.getState().allandmissed;
    const first = store.dispatch(thunk(arg({})));
    fetches[0].answer({ calls: page('2021-09-04', caller) });
    await first;
    return { fetches, read, first, store };
  };

  test('first page, load more, then a search: pages, counters and the overlay', async () => {
    const store = createAppStore();
    const fetches = scriptedFetch();
    const read = () => store.getState().allandmissed;

    const first = store.dispatch(thunk(arg({})));
    expect(read().isLoading).toBe(true);
    expect(fetches[0].url).toMatch(path);
    fetches[0].answer({ calls: page('2021-09-04', 'a') });
    await first;
    expect(read()[listField]).toEqual(page('2021-09-04', 'a'));
    expect(read()[pageField]).toBe(1);
    expect(read().isLoading).toBe(false);

    const held = read()[listField];
    const more = store.dispatch(
      thunk(arg({ type: 'onloadmore', pageNo: read()[pageField] + 1, listRequestId: first.requestId })),
    );
    expect(read()[listField]).toBe(held);
    expect(fetches[1].url).toMatch(/page=2/);
    fetches[1].answer({ calls: page('2021-09-03', 'b') });
    await more;
    expect(read()[listField].map((s) => s.data[0].caller)).toEqual(['a', 'b']);
    expect(read()[pageField]).toBe(2);

    const search = store.dispatch(thunk(arg({ searchtext: '55' })));
    expect(read()[listField]).toEqual([]);
    expect(read()[pageField]).toBe(0);
    expect(fetches[2].url).toMatch(/page=1&q=55$/);
    fetches[2].answer({ calls: page('2021-09-02', 'c') });
    await search;
    expect(read()[pageField]).toBe(1);
    expect(read()[listField].map((s) => s.data[0].caller)).toEqual(['c']);
  });

  test('a refresh empties without the overlay; a failed load-more keeps list and counter', async () => {
    const store = createAppStore();
    const fetches = scriptedFetch();
    const read = () => store.getState().allandmissed;

    const refresh = store.dispatch(thunk(arg({ type: 'refresh' })));
    expect(read().isLoading).toBe(false);
    fetches[0].answer({ calls: page('2021-09-04', 'a') });
    await refresh;

    const more = store.dispatch(thunk(arg({ type: 'onloadmore', pageNo: 2, listRequestId: refresh.requestId })));
    fetches[1].answer({ response: { responseStatus: false, responseMessage: 'No more calls' } });
    const outcome = await more;
    expect(outcome.payload).toBe('No more calls');
    expect(thunk.rejected.match(outcome)).toBe(true);
    expect(read()[listField]).toEqual(page('2021-09-04', 'a'));
    expect(read()[pageField]).toBe(1);
  });

  test('a revalidation keeps the rows until its reply replaces them, and is superseded like any first page', async () => {
    const { store, fetches, read, first } = await withFirstPage('a');
    const more = store.dispatch(thunk(arg({ type: 'onloadmore', pageNo: 2, listRequestId: first.requestId })));
    fetches[1].answer({ calls: page('2021-09-03', 'b') });
    await more;

    const again = store.dispatch(thunk(arg({ type: 'revalidate' })));
    expect(read()[listField].map((s) => s.data[0].caller)).toEqual(['a', 'b']);
    expect(read()[pageField]).toBe(2);
    expect(read().isLoading).toBe(false);
    fetches[2].answer({ calls: page('2021-09-05', 'new') });
    await again;
    expect(read()[listField].map((s) => s.data[0].caller)).toEqual(['new']);
    expect(read()[pageField]).toBe(1);

    const stale = store.dispatch(thunk(arg({ type: 'revalidate' })));
    const search = store.dispatch(thunk(arg({ searchtext: '55' })));
    fetches[4].answer({ calls: page('2021-09-01', '55') });
    await search;
    fetches[3].answer({ calls: page('2021-09-05', 'stale') });
    await stale;
    expect(read()[listField].map((s) => s.data[0].caller)).toEqual(['55']);
    expect(read().isLoading).toBe(false);
  });

  test('a failed first page hides the overlay and leaves the list empty', async () => {
    const store = createAppStore();
    const fetches = scriptedFetch();
    const first = store.dispatch(thunk(arg({})));
    fetches[0].answer({}, 500);
    const outcome = await first;
    expect(outcome.payload).toBe('Internal Server Error! Please try again later.');
    expect(store.getState().allandmissed).toMatchObject({ isLoading: false, [listField]: [], [pageField]: 0 });
  });

  test('replies of superseded requests are dropped, in whichever order they come', async () => {
    const { store, fetches, read, first } = await withFirstPage('first');
    const staleMore = store.dispatch(thunk(arg({ type: 'onloadmore', pageNo: 2, listRequestId: first.requestId })));
    const slowSearch = store.dispatch(thunk(arg({ searchtext: '5' })));
    const fastSearch = store.dispatch(thunk(arg({ searchtext: '55' })));

    fetches[3].answer({ calls: page('2021-09-01', '55') });
    await fastSearch;
    expect(read().isLoading).toBe(false);
    fetches[2].answer({ calls: page('2021-09-02', '5') });
    fetches[1].answer({ calls: page('2021-09-03', 'stale page 2') });
    await Promise.all([slowSearch, staleMore]);
    await settle();

    expect(read()[listField].map((s) => s.data[0].caller)).toEqual(['55']);
    expect(read()[pageField]).toBe(1);
    expect(read().isLoading).toBe(false);
  });

  test('the other lists are left alone', async () => {
    const store = createAppStore();
    const fetches = scriptedFetch();
    const first = store.dispatch(thunk(arg({})));
    fetches[0].answer({ calls: page('2021-09-04', 'a') });
    await first;
    const { allandmissed } = store.getState();
    for (const [, , otherList, otherPage] of lists.filter(([, , l]) => l !== listField)) {
      expect(allandmissed[otherList]).toEqual([]);
      expect(allandmissed[otherPage]).toBe(0);
    }
  });
});

test('an answer without calls reads as an empty page', async () => {
  const store = createAppStore();
  const fetches = scriptedFetch();
  const first = store.dispatch(CallList({ user_id: 7, pageNo: 1, searchtext: '', type: 'initial' }));
  fetches[0].answer({ calls: null });
  await first;
  expect(store.getState().allandmissed).toMatchObject({ all_list: [], pageNoAll: 1 });
});

test.each([
  ['all', /\/call_history\?page=(\d)&q=55$/],
  ['missed', /\/missed_call_history\?page=(\d)&q=55$/],
  ['recents', /\/call_history\?page=(\d)&q=55$/],
])(
  'a %s load-more asks the page after the last one in the store, with the search text of the store',
  async (type, path) => {
    const store = createAppStore();
    const fetches = scriptedFetch();
    store.dispatch(onChangeTextVal('55'));
    const first = store.dispatch(callListThunkOf(type)({ user_id: 7, pageNo: 1, searchtext: '55', type: 'initial' }));
    fetches[0].answer({ calls: page('2021-09-04', 'a') });
    await first;
    for (const expected of ['2', '3']) {
      const more = store.dispatch(loadMoreCallList(type, 7));
      expect(fetches.at(-1)?.url).toMatch(path);
      expect(path.exec(fetches.at(-1)?.url ?? '')?.[1]).toBe(expected);
      fetches.at(-1)?.answer({ calls: page('2021-09-03', expected) });
      await more;
    }
    expect(selectPageNo(store.getState(), type)).toBe(3);
  },
);

describe('each page once', () => {
  async function openedLog(type: string) {
    const store = createAppStore();
    const fetches = scriptedFetch();
    const asked = () => fetches.map((f) => Number(/page=(\d+)/.exec(f.url)?.[1]));
    const loadMore = () => store.dispatch(loadMoreCallList(type, 7));
    const first = store.dispatch(callListThunkOf(type)({ user_id: 7, pageNo: 1, searchtext: '', type: 'initial' }));
    expect(loadMore()).toBeNull();
    fetches[0].answer({ calls: page('2021-09-04', 'a') });
    await first;
    return { store, fetches, asked, loadMore };
  }

  test.each(['all', 'missed', 'recents'])(
    '%s: no page before the first is in, none twice while one is under way, none after an empty one',
    async (type) => {
      const { fetches, asked, loadMore } = await openedLog(type);
      const second = loadMore();
      expect(loadMore()).toBeNull();
      fetches[1].answer({ calls: page('2021-09-03', 'b') });
      await second;
      const third = loadMore();
      fetches[2].answer({ calls: [] });
      await third;
      expect(loadMore()).toBeNull();
      expect(asked()).toEqual([1, 2, 3]);
    },
  );

  test('a failed page may be asked again; a refresh after an empty page starts the pages anew', async () => {
    const { store, fetches, asked, loadMore } = await openedLog('all');
    const failed = loadMore();
    fetches[1].answer({}, 500);
    await failed;
    const again = loadMore();
    fetches[2].answer({ calls: [] });
    await again;
    expect(loadMore()).toBeNull();

    const refresh = store.dispatch(CallList({ user_id: 7, pageNo: 1, searchtext: '', type: 'refresh' }));
    fetches[3].answer({ calls: page('2021-09-05', 'c') });
    await refresh;
    const next = loadMore();
    fetches[4].answer({ calls: page('2021-09-04', 'd') });
    await next;
    expect(asked()).toEqual([1, 2, 2, 1, 2]);
  });

  test('while a first page that keeps the rows is under way, no next page is asked', async () => {
    const { store, fetches, loadMore } = await openedLog('all');
    const again = store.dispatch(CallList({ user_id: 7, pageNo: 1, searchtext: '', type: 'revalidate' }));
    expect(loadMore()).toBeNull();
    fetches[1].answer({ calls: page('2021-09-05', 'new') });
    await again;
    expect(loadMore()).not.toBeNull();
    expect(fetches.at(-1)?.url).toMatch(/page=2/);
  });

  test("one list's page under way does not hold another's back", async () => {
    const { store, fetches, loadMore } = await openedLog('all');
    void loadMore();
    const missed = store.dispatch(MissedCallList({ user_id: 7, pageNo: 1, searchtext: '', type: 'initial' }));
    fetches[2].answer({ calls: page('2021-09-04', 'm') });
    await missed;
    expect(store.dispatch(loadMoreCallList('missed', 7))).not.toBeNull();
    expect(fetches.at(-1)?.url).toMatch(/missed_call_history\?page=2/);
  });
});
