import type { CallSection } from '@/backend/records';
import { createAppStore } from '@/testing/appStore';
import { CallList, reset } from '@/store/allandmissed';
import { askFirstCallPageAhead, openFirstCallPage, warmCallLog } from '@/store/firstCallPage';
import { scriptedFetch } from '@/testing/scriptedFetch';

const page = (caller: string): CallSection[] => [
  { date: '2021-09-04', data: [{ caller, created_at: '2021-09-04T10:00:00Z' }] },
];
const callers = (store: ReturnType<typeof createAppStore>) =>
  store.getState().allandmissed.all_list.map((s) => s.data[0].caller);

afterEach(() => jest.restoreAllMocks());

describe('the log of all calls, kept warm from Home', () => {
  test('kept rows stay shown while the opening asks again, then the answer replaces them', async () => {
    const store = createAppStore();
    const fetches = scriptedFetch();
    const warm = store.dispatch(warmCallLog(7));
    expect(store.getState().allandmissed.isLoading).toBe(false);
    fetches[0].answer({ calls: page('kept') });
    await warm;

    store.dispatch(askFirstCallPageAhead('all', 7));
    expect(fetches).toHaveLength(2);
    expect(fetches[1].url).toMatch(/\/7\/call_history\?page=1$/);
    const opened = store.dispatch(openFirstCallPage('all', 7));
    expect(fetches).toHaveLength(2);
    expect(callers(store)).toEqual(['kept']);
    expect(store.getState().allandmissed.isLoading).toBe(false);

    fetches[1].answer({ calls: page('fresh') });
    expect(CallList.fulfilled.match(await opened)).toBe(true);
    expect(callers(store)).toEqual(['fresh']);
  });

  test('with nothing kept the opening is an initial request, with the overlay', async () => {
    const store = createAppStore();
    const fetches = scriptedFetch();
    store.dispatch(askFirstCallPageAhead('all', 7));
    expect(store.getState().allandmissed.isLoading).toBe(true);
    const opened = store.dispatch(openFirstCallPage('all', 7));
    fetches[0].answer({ response: { responseStatus: false, responseMessage: 'No calls' } });
    expect((await opened).payload).toBe('No calls');
    expect(store.getState().allandmissed.isLoading).toBe(false);
  });

  test.each([
    ['closed since', (store: ReturnType<typeof createAppStore>) => store.dispatch(reset())],
    ['overtaken by another', (store: ReturnType<typeof createAppStore>) => void store.dispatch(warmCallLog(7))],
  ])('a page asked ahead is not taken once the list was %s, nor twice', async (_name, meanwhile) => {
    const store = createAppStore();
    const fetches = scriptedFetch();
    store.dispatch(askFirstCallPageAhead('all', 7));
    meanwhile(store);
    const before = fetches.length;
    const opened = [store.dispatch(openFirstCallPage('all', 7))];
    expect(fetches).toHaveLength(before + 1);
    opened.push(store.dispatch(openFirstCallPage('all', 7)));
    expect(fetches).toHaveLength(before + 2);
    for (const held of fetches) held.answer({ calls: [] });
    await Promise.all(opened);
  });
});
