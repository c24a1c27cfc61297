import { createAppStore } from '@/testing/appStore';
import reducer, {
  VoiceMailList,
  initialState,
  onChangeCurrentSound,
  onChangeTextVal,
  onReSetVoiceMailList,
  onSearchClear,
  onSetVoiceMailList,
  renewRecording,
  type VoiceMailListArg,
  type VoicemailDay,
  type VoicemailEntry,
  type VoicemailsState,
} from '@/store/voicemails';
import { scriptedFetch } from '@/testing/scriptedFetch';

afterEach(() => jest.restoreAllMocks());

const voicemail = (id: number, change: Partial<VoicemailEntry> = {}): VoicemailEntry => ({
  id,
  caller: `+1555${id}`,
  to: '+15550100001',
  created_at: '2021-09-05T08:00:00.000Z',
  recording_file: `http://127.0.0.1/recordings/${id}.wav`,
  playstatus: false,
  duration: 0,
  current: 0,
  ...change,
});

const state = (voicemail_list: VoicemailDay[]): VoicemailsState => ({ ...initialState, voicemail_list });

describe('row play state', () => {
  // A day split across two pages: two sections of the same date.
  const split = () =>
    state([
      { date: '2021-09-05', data: [voicemail(1), voicemail(2)] },
      { date: '2021-09-04', data: [voicemail(3)] },
      { date: '2021-09-04', data: [voicemail(4), voicemail(5)] },
    ]);
  const playing = (s: VoicemailsState) =>
    s.voicemail_list.flatMap((x) => x.data.filter((e) => e.playstatus).map((e) => [e.id, e.duration, e.current]));

  test.each([
    ['a row of the first section of its date', voicemail(3), 0, [[3, 12, 4]]],
    ['a row of the second section of the same date', voicemail(4), 0, [[4, 12, 4]]],
    ['a position only the second section has', voicemail(5), 1, [[5, 12, 4]]],
    ['a row that is not at that address', voicemail(1), 0, []],
  ])('%s', (_name, item, index, expected) => {
    const next = reducer(
      split(),
      onSetVoiceMailList({ item, index, date: '2021-09-04', info: { duration: 12, current: 4 }, isPlaying: true }),
    );
    expect(playing(next)).toEqual(expected);
  });

  test('a reset returns every row of every section to idle', () => {
    let s = split();
    s = reducer(
      s,
      onSetVoiceMailList({
        item: voicemail(2),
        index: 1,
        date: '2021-09-05',
        info: { duration: 9, current: 3 },
        isPlaying: false,
      }),
    );
    s = reducer(
      s,
      onSetVoiceMailList({
        item: voicemail(5),
        index: 1,
        date: '2021-09-04',
        info: { duration: 12, current: 4 },
        isPlaying: true,
      }),
    );
    const after = reducer(s, onReSetVoiceMailList());
    expect(after.voicemail_list.flatMap((x) => x.data)).toEqual(split().voicemail_list.flatMap((x) => x.data));
  });

  test.each([
    ['search text', onChangeTextVal('55'), { searchtext: '55' }],
    ['search clear', onSearchClear(undefined), { searchtext: '' }],
    ['current sound', onChangeCurrentSound(42), { currentId: 42 }],
  ])('%s', (_name, action, change) => {
    expect(reducer({ ...initialState, searchtext: 'x' }, action)).toEqual({
      ...initialState,
      searchtext: 'x',
      ...change,
    });
  });
});

describe('VoiceMailList', () => {
  const arg = (change: Partial<VoiceMailListArg> = {}): VoiceMailListArg => ({
    user_id: 7,
    pageNo: 1,
    searchtext: '',
    type: 'initial',
    ...change,
  });
  const page = (date: string, ...ids: number[]) => ({
    voice_mails: [
      { date, data: ids.map((id) => ({ id, caller: `+1${id}`, playstatus: true, duration: 5, current: 3 })) },
    ],
  });
  const ids = (s: VoicemailsState) => s.voicemail_list.map((x) => `${x.date}:${x.data.map((e) => e.id).join(',')}`);

  test('pages arrive idle and are appended; a search starts again from page 1 with "q"', async () => {
    const store = createAppStore();
    const fetches = scriptedFetch();
    const read = () => store.getState().voicemails;

    const first = store.dispatch(VoiceMailList(arg()));
    expect(read()).toMatchObject({ isLoading: true, pageNo: 0 });
    expect(fetches[0].url).toMatch(/\/users\/7\/voicemail_history\?page=1&q=$/);
    fetches[0].answer(page('2021-09-05', 1, 2));
    await first;
    expect(read().voicemail_list[0].data[0]).toMatchObject({ playstatus: false, duration: 0, current: 0 });

    const more = store.dispatch(VoiceMailList(arg({ type: 'onloadmore', pageNo: 2, listRequestId: first.requestId })));
    fetches[1].answer(page('2021-09-05', 3));
    await more;
    expect(ids(read())).toEqual(['2021-09-05:1,2', '2021-09-05:3']);
    expect(read()).toMatchObject({ pageNo: 2, isLoading: false });

    const search = store.dispatch(VoiceMailList(arg({ searchtext: 'a&b' })));
    expect(read().voicemail_list).toEqual([]);
    expect(fetches[2].url).toMatch(/page=1&q=a%26b$/);
    fetches[2].answer(page('2021-09-01', 9));
    await search;
    expect(ids(read())).toEqual(['2021-09-01:9']);
    expect(read().pageNo).toBe(1);
  });

  test.each([
    ['initial', { isLoading: false, voicemail_list: [], pageNo: 0 }],
    ['refresh', { isLoading: false, voicemail_list: [], pageNo: 0 }],
  ] as const)('a failed %s request empties the list and hides the overlay', async (type, expected) => {
    const store = createAppStore();
    const fetches = scriptedFetch();
    const request = store.dispatch(VoiceMailList(arg({ type })));
    expect(store.getState().voicemails.isLoading).toBe(type === 'initial');
    fetches[0].answer({}, 503);
    expect((await request).payload).toBe('Service Unavailable! Please try again later.');
    expect(store.getState().voicemails).toMatchObject(expected);
  });

  test('a failed load-more keeps list and counter', async () => {
    const store = createAppStore();
    const fetches = scriptedFetch();
    const first = store.dispatch(VoiceMailList(arg()));
    fetches[0].answer(page('2021-09-05', 1));
    await first;
    const more = store.dispatch(VoiceMailList(arg({ type: 'onloadmore', pageNo: 2, listRequestId: first.requestId })));
    fetches[1].answer({ response: { responseStatus: false, responseMessage: 'No more' } });
    expect((await more).payload).toBe('No more');
    expect(ids(store.getState().voicemails)).toEqual(['2021-09-05:1']);
    expect(store.getState().voicemails.pageNo).toBe(1);
  });

  test('replies of superseded requests are dropped: an older search and a load-more of the old list', async () => {
    const store = createAppStore();
    const fetches = scriptedFetch();
    const read = () => store.getState().voicemails;

    const first = store.dispatch(VoiceMailList(arg()));
    fetches[0].answer(page('2021-09-05', 1));
    await first;
    const staleMore = store.dispatch(
      VoiceMailList(arg({ type: 'onloadmore', pageNo: 2, listRequestId: first.requestId })),
    );
    const slow = store.dispatch(VoiceMailList(arg({ searchtext: '5' })));
    const fast = store.dispatch(VoiceMailList(arg({ searchtext: '55' })));
    fetches[3].answer(page('2021-09-03', 55));
    await fast;
    fetches[2].answer(page('2021-09-02', 5));
    fetches[1].answer(page('2021-09-04', 2));
    await Promise.all([slow, staleMore]);

    expect(ids(read())).toEqual(['2021-09-03:55']);
    expect(read()).toMatchObject({ pageNo: 1, isLoading: false });
  });

  test('an answer without sections, or a section without entries, reads as empty', async () => {
    const store = createAppStore();
    const fetches = scriptedFetch();
    const request = store.dispatch(VoiceMailList(arg()));
    fetches[0].answer({ voice_mails: [{ date: '2021-09-05' }, null] });
    await request;
    expect(store.getState().voicemails.voicemail_list).toEqual([
      { date: '2021-09-05', data: [], page: 1 },
      { date: '', data: [], page: 1 },
    ]);
  });
});

describe('renewRecording', () => {
  const section = (date: string, page: number, ...ids: number[]): VoicemailDay => ({
    date,
    page,
    data: ids.map((id) => voicemail(id)),
  });
  const answerWith = (...ids: number[]) => ({
    voice_mails: [
      {
        date: '2021-09-04',
        data: ids.map((id) => ({ id, recording_file: `http://127.0.0.1/recordings/${id}.wav?new` })),
      },
    ],
  });

  test("asks the row's page again with the list's search; that page's recordings take their new addresses", async () => {
    const store = createAppStore({
      voicemails: {
        ...state([section('2021-09-05', 1, 1, 2), section('2021-09-04', 2, 3, 4)]),
        searchtext: '55',
        pageNo: 2,
      },
    });
    const fetches = scriptedFetch();
    const renewing = store.dispatch(renewRecording({ item: { id: 4 }, index: 1, date: '2021-09-04' }, 7));
    expect(fetches[0].url).toMatch(/\/users\/7\/voicemail_history\?page=2&q=55$/);
    fetches[0].answer(answerWith(3, 4));
    await expect(renewing).resolves.toBe('http://127.0.0.1/recordings/4.wav?new');
    const files = store.getState().voicemails.voicemail_list.flatMap((x) => x.data.map((e) => e.recording_file));
    expect(files).toEqual([
      'http://127.0.0.1/recordings/1.wav',
      'http://127.0.0.1/recordings/2.wav',
      'http://127.0.0.1/recordings/3.wav?new',
      'http://127.0.0.1/recordings/4.wav?new',
    ]);
    expect(store.getState().voicemails.pageNo).toBe(2);
  });

  test.each<[string, number, { body: object; status: number } | null]>([
    ['a row no section holds', 9, null],
    ['a page without the voicemail any more', 4, { body: answerWith(3), status: 200 }],
    ['a page that cannot be fetched', 4, { body: {}, status: 500 }],
  ])('gives nothing for %s', async (_case, id, answer) => {
    const store = createAppStore({ voicemails: state([section('2021-09-04', 2, 3, 4)]) });
    const fetches = scriptedFetch();
    const renewing = store.dispatch(renewRecording({ item: { id }, index: 1, date: '2021-09-04' }, 7));
    expect(fetches).toHaveLength(answer ? 1 : 0);
    if (answer) fetches[0].answer(answer.body, answer.status);
    await expect(renewing).resolves.toBeNull();
  });
});
