import type { HistorySection } from '@/backend/records';
import { createAppStore } from '@/testing/appStore';
import reducer, {
  SmsList,
  initialState,
  onChangeText,
  onSearchClear,
  selectSections,
  type SmsListArg,
} from '@/store/messagelisting';
import { scriptedFetch } from '@/testing/scriptedFetch';

afterEach(() => jest.restoreAllMocks());

const page = (date: string, party: string): HistorySection[] => [
  { date, data: [[party, { created_at: `${date}T10:00:00Z`, message: `from ${party}` }]] },
];
const arg = (change: Partial<SmsListArg> = {}): SmsListArg => ({
  user_id: 1,
  pageNo: 1,
  searchtext: '',
  type: 'initial',
  number: '+15550100001',
  ...change,
});
const partiesOf = (list: HistorySection[]) => list.flatMap((s) => s.data.map(([party]) => party));

test('the list is known to be answered only once its latest first page has answered, not after a failure', async () => {
  const fetches = scriptedFetch();
  const store = createAppStore();
  const answered = () => store.getState().messagelisting.isListAnswered;
  const first = store.dispatch(SmsList(arg()));
  expect(answered()).toBe(false);
  fetches[0].answer({ sms_histories: [] });
  await first;
  expect(answered()).toBe(true);
  const failing = store.dispatch(SmsList(arg({ type: 'refresh' })));
  expect(answered()).toBe(false);
  fetches[1].answer({}, 503);
  await failing;
  expect(answered()).toBe(false);
});

describe('a page fetch', () => {
  test('asks for the page, the search text (percent-encoded) and the number', async () => {
    const fetches = scriptedFetch();
    const store = createAppStore();
    const both = [
      store.dispatch(SmsList(arg())),
      store.dispatch(SmsList(arg({ searchtext: 'a&b+c#d =', pageNo: 2, type: 'onloadmore' }))),
    ];
    expect(new URL(fetches[0].url).pathname + new URL(fetches[0].url).search).toBe(
      '/api/v1/users/1/sms_history?page=1&phone_number=%2B15550100001',
    );
    expect(fetches[1].url).toMatch(/\/1\/sms_history\?page=2&q=a%26b%2Bc%23d%20%3D&phone_number=%2B15550100001$/);
    fetches.forEach((f) => f.answer({}));
    await Promise.all(both);
  });

  test('a first page, then more pages: appended in order, counted, the overlay only for the first', async () => {
    const fetches = scriptedFetch();
    const store = createAppStore();
    const read = () => store.getState().messagelisting;
    const first = store.dispatch(SmsList(arg()));
    expect(read()).toMatchObject({ isLoading: true, pageNo: 0, messageList: [] });
    fetches[0].answer({ sms_histories: page('2025-03-14', 'a') });
    await first;
    expect(read()).toMatchObject({ isLoading: false, pageNo: 1 });

    const more = store.dispatch(SmsList(arg({ type: 'onloadmore', pageNo: 2, listRequestId: read().listRequestId })));
    expect(read().isLoading).toBe(false);
    fetches[1].answer({ sms_histories: page('2025-03-14', 'b') });
    await more;
    expect(read().messageList.map((s) => s.date)).toEqual(['2025-03-14', '2025-03-14']);
    expect(partiesOf(read().messageList)).toEqual(['a', 'b']);

    const empty = store.dispatch(SmsList(arg({ type: 'onloadmore', pageNo: 3, listRequestId: read().listRequestId })));
    fetches[2].answer({ something_else: true });
    await empty;
    expect(read().pageNo).toBe(3);
    expect(partiesOf(read().messageList)).toEqual(['a', 'b']);
  });

  test.each([
    ['a refusal', { response: { responseStatus: false, responseMessage: 'No such number' } }, 200, 'No such number'],
    ['a 503 without a reason', '', 503, 'Service Unavailable! Please try again later.'],
  ])('%s rejects with its text; the list stays as the pending step left it', async (_case, body, status, text) => {
    const fetches = scriptedFetch();
    const store = createAppStore();
    const read = () => store.getState().messagelisting;
    const first = store.dispatch(SmsList(arg()));
    fetches[0].answer({ sms_histories: page('2025-03-14', 'a') });
    await first;

    const more = store.dispatch(SmsList(arg({ type: 'onloadmore', pageNo: 2, listRequestId: read().listRequestId })));
    fetches[1].answer(body, status);
    expect(await more).toMatchObject({ payload: text, meta: { requestStatus: 'rejected' } });
    expect(read()).toMatchObject({ pageNo: 1, isLoading: false });

    const again = store.dispatch(SmsList(arg({ type: 'refresh' })));
    fetches[2].answer(body, status);
    await again;
    expect(read()).toMatchObject({ pageNo: 0, messageList: [], isLoading: false });
  });
});

describe('a superseded reply is dropped', () => {
  type Step = { start: SmsListArg['type'] | 'more'; search?: string } | { answer: number };
  const cases: [string, Step[], string[], number][] = [
    [
      'an older search that answers last',
      [{ start: 'initial', search: 'a' }, { start: 'initial', search: 'ab' }, { answer: 1 }, { answer: 0 }],
      ['p1'],
      1,
    ],
    [
      'an older search that answers first',
      [{ start: 'initial', search: 'a' }, { start: 'initial', search: 'ab' }, { answer: 0 }, { answer: 1 }],
      ['p1'],
      1,
    ],
    [
      'a load-more started before a new search',
      [
        { start: 'initial' },
        { answer: 0 },
        { start: 'more' },
        { start: 'initial', search: 'x' },
        { answer: 2 },
        { answer: 1 },
      ],
      ['p2'],
      1,
    ],
    [
      'a first page overtaken by a pull to refresh',
      [{ start: 'initial' }, { start: 'refresh' }, { answer: 1 }, { answer: 0 }],
      ['p1'],
      1,
    ],
    [
      'a load-more of the current first page is kept',
      [{ start: 'initial' }, { answer: 0 }, { start: 'more' }, { answer: 1 }],
      ['p0', 'p1'],
      2,
    ],
  ];

  test.each(cases)('%s', async (_case, steps, parties, pageNo) => {
    const fetches = scriptedFetch();
    const store = createAppStore();
    const read = () => store.getState().messagelisting;
    const running: Promise<unknown>[] = [];
    for (const step of steps) {
      if ('answer' in step) {
        fetches[step.answer].answer({ sms_histories: page('2025-03-14', `p${step.answer}`) });
        await running[step.answer];
      } else if (step.start === 'more') {
        running.push(
          store.dispatch(
            SmsList(arg({ type: 'onloadmore', pageNo: read().pageNo + 1, listRequestId: read().listRequestId })),
          ),
        );
      } else {
        running.push(store.dispatch(SmsList(arg({ type: step.start, searchtext: step.search ?? '' }))));
      }
    }
    expect(partiesOf(read().messageList)).toEqual(parties);
    expect(read().pageNo).toBe(pageNo);
    expect(read().isLoading).toBe(false);
  });

  test('the overlay stays up while the latest first page is still on its way', async () => {
    const fetches = scriptedFetch();
    const store = createAppStore();
    const older = store.dispatch(SmsList(arg({ searchtext: 'a' })));
    const newer = store.dispatch(SmsList(arg({ searchtext: 'ab' })));
    fetches[0].answer({ sms_histories: page('2025-03-14', 'old') });
    await older;
    expect(store.getState().messagelisting.isLoading).toBe(true);
    fetches[1].answer({ sms_histories: page('2025-03-14', 'new') });
    await newer;
    expect(store.getState().messagelisting.isLoading).toBe(false);
  });
});

describe('actions', () => {
  test('the search text is kept; clearing it also sets the page counter to 0', () => {
    const typed = reducer({ ...initialState, pageNo: 3 }, onChangeText('fish & chips'));
    expect(typed).toMatchObject({ searchtext: 'fish & chips', pageNo: 3 });
    expect(reducer(typed, onSearchClear())).toMatchObject({ searchtext: '', pageNo: 0 });
  });

  test('the first page remembers its search text for its load-more pages, and its number', () => {
    const pending = SmsList.pending('r1', arg({ searchtext: 'fish' }));
    expect(reducer(initialState, pending)).toMatchObject({
      listRequestId: 'r1',
      listSearchtext: 'fish',
      listNumber: '+15550100001',
    });
  });
});

test('sections without a data list, or no object at all, draw as sections without rows', async () => {
  const fetches = scriptedFetch();
  const store = createAppStore();
  const request = store.dispatch(SmsList(arg()));
  fetches[0].answer({ sms_histories: [{ date: '2025-03-14' }, null, { date: '2025-03-13', data: [['+1555', {}]] }] });
  await request;
  expect(selectSections(store.getState())).toEqual([
    { date: '2025-03-14', data: [] },
    { date: '2025-03-13', data: [['+1555', {}]] },
  ]);
});

test('conversations that repeat a number or a type are held as they came, each field its own value', async () => {
  const fetches = scriptedFetch();
  const store = createAppStore();
  const record = (party: string | number, message: string) => ({
    created_at: '2025-03-14T10:00:00Z',
    message,
    receiver: '+15550100001',
    from: party,
    to: '+15550100001',
    sender: '+15550100001',
    type: 'incomingsms',
    read_status: false,
  });
  const sections = [
    {
      date: '2025-03-14',
      data: [
        ['+15550123456', record('+15550123456', 'one')],
        ['+15550999', record(15550999, 'two')],
      ],
    },
    { date: '2025-03-13', data: [['+15550123456', record('+15550123456', 'three')]] },
  ];
  const request = store.dispatch(SmsList(arg()));
  fetches[0].answer({ sms_histories: sections });
  await request;
  expect(selectSections(store.getState())).toEqual(sections);
});
