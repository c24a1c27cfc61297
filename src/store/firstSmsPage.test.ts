import { waitFor } from '@testing-library/react-native';
import type { HistorySection } from '@/backend/records';
import { storage } from '@/platform/storage';
import { StoredKeys, writeRecord } from '@/session/storedKeys';
import { createAppStore } from '@/testing/appStore';
import { scriptedFetch } from '@/testing/scriptedFetch';
import { askFirstSmsPageAhead, openFirstSmsPage, warmSmsList } from '@/store/firstSmsPage';
import { SmsList } from '@/store/messagelisting';

const LINE = '+15550100001';
const OTHER_LINE = '+15550100002';
const page = (party: string): HistorySection[] => [
  { date: '2021-09-04', data: [[party, { created_at: '2021-09-04T10:00:00Z', message: `from ${party}` }]] },
];
const parties = (store: ReturnType<typeof createAppStore>) =>
  store.getState().messagelisting.messageList.flatMap((s) => s.data.map(([party]) => party));

const storeCurrentLine = () =>
  writeRecord(StoredKeys.plivo_current_account, { id: 1, endpoint_phone_number: LINE, endpoint_username: 'alice' });

/** The current number is read from storage first: the request goes out a few turns after the dispatch. */
const waitForFetches = (fetches: unknown[], count: number) => waitFor(() => expect(fetches).toHaveLength(count));

afterEach(() => storage.removeItem(StoredKeys.plivo_current_account));
afterEach(() => jest.restoreAllMocks());

test('the first page asked as the list is opened is the one the list takes, once', async () => {
  await storeCurrentLine();
  const store = createAppStore();
  const fetches = scriptedFetch();
  await store.dispatch(askFirstSmsPageAhead(1));
  expect(fetches).toHaveLength(1);
  expect(fetches[0].url).toMatch(/\/1\/sms_history\?page=1&phone_number=%2B15550100001$/);

  const opened = store.dispatch(openFirstSmsPage(1, LINE));
  expect(fetches).toHaveLength(1);
  fetches[0].answer({ sms_histories: page('+15550001111') });
  expect(SmsList.fulfilled.match(await opened)).toBe(true);
  expect(parties(store)).toEqual(['+15550001111']);

  const again = store.dispatch(openFirstSmsPage(1, LINE));
  expect(fetches).toHaveLength(2);
  fetches[1].answer({ sms_histories: [] });
  await again;
});

test.each([
  ['for another number', async () => LINE, OTHER_LINE],
  [
    'overtaken by another first page',
    async (store: ReturnType<typeof createAppStore>) => {
      void store.dispatch(SmsList({ user_id: 1, pageNo: 1, searchtext: 'a', type: 'initial', number: LINE }));
      return LINE;
    },
    LINE,
  ],
])('a page asked ahead is not taken %s', async (_name, meanwhile, openedFor) => {
  await storeCurrentLine();
  const store = createAppStore();
  const fetches = scriptedFetch();
  await store.dispatch(askFirstSmsPageAhead(1));
  await meanwhile(store);
  const before = fetches.length;
  const opened = store.dispatch(openFirstSmsPage(1, openedFor));
  expect(fetches).toHaveLength(before + 1);
  expect(fetches[before].url).toContain(`phone_number=${encodeURIComponent(openedFor)}`);
  for (const held of fetches) held.answer({ sms_histories: [] });
  await opened;
});

test('no page is asked ahead without a current number', async () => {
  const store = createAppStore();
  const fetches = scriptedFetch();
  await store.dispatch(askFirstSmsPageAhead(1));
  expect(fetches).toHaveLength(0);
});

describe('the conversations, kept warm from Home', () => {
  test('kept rows stay shown while the opening asks again, then the answer replaces them', async () => {
    await storeCurrentLine();
    const store = createAppStore();
    const fetches = scriptedFetch();
    const warm = store.dispatch(warmSmsList(1));
    await waitForFetches(fetches, 1);
    expect(store.getState().messagelisting.isLoading).toBe(false);
    fetches[0].answer({ sms_histories: page('kept') });
    await warm;

    await store.dispatch(askFirstSmsPageAhead(1));
    expect(fetches).toHaveLength(2);
    const opened = store.dispatch(openFirstSmsPage(1, LINE));
    expect(fetches).toHaveLength(2);
    expect(parties(store)).toEqual(['kept']);
    expect(store.getState().messagelisting.isLoading).toBe(false);

    fetches[1].answer({ sms_histories: page('fresh') });
    expect(SmsList.fulfilled.match(await opened)).toBe(true);
    expect(parties(store)).toEqual(['fresh']);
  });

  test.each([
    ['for another number', { number: OTHER_LINE, searchtext: '' }],
    ['of a search', { number: LINE, searchtext: 'bob' }],
  ])('rows kept %s are not shown under the opening: it empties the list, with the overlay', async (_name, kept) => {
    await storeCurrentLine();
    const store = createAppStore();
    const fetches = scriptedFetch();
    const first = store.dispatch(SmsList({ user_id: 1, pageNo: 1, type: 'refresh', ...kept }));
    fetches[0].answer({ sms_histories: page('kept') });
    await first;

    await store.dispatch(askFirstSmsPageAhead(1));
    expect(parties(store)).toEqual([]);
    expect(store.getState().messagelisting.isLoading).toBe(true);
    const opened = store.dispatch(openFirstSmsPage(1, LINE));
    fetches[1].answer({ sms_histories: page('fresh') });
    await opened;
    expect(parties(store)).toEqual(['fresh']);
    expect(store.getState().messagelisting.isLoading).toBe(false);
  });
});
