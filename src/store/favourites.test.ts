import type { FavouriteRecord } from '@/backend/records';
import { createAppStore } from '@/testing/appStore';
import { FavouriteList, RemoveFavourite, type FavouriteListArg } from '@/store/favourites';
import { scriptedFetch } from '@/testing/scriptedFetch';

afterEach(() => jest.restoreAllMocks());

const ann: FavouriteRecord = { id: 1, name: 'Ann', number: '111', user_image: { url: '' } };
const ben: FavouriteRecord = { id: 2, name: 'Ben', number: '222' };
const arg = (change: Partial<FavouriteListArg> = {}): FavouriteListArg => ({
  user_id: 7,
  pageNo: 1,
  type: 'initial',
  ...change,
});

test('every request shows the whole list once, whatever page it names; no page is sent', async () => {
  const store = createAppStore();
  const fetches = scriptedFetch();
  const read = () => store.getState().favourites;

  for (const pageNo of [1, 3]) {
    const request = store.dispatch(FavouriteList(arg({ pageNo })));
    expect(read()).toMatchObject({ favourite_list: [], pageNo: 0, isLoading: true });
    fetches[fetches.length - 1].answer({ fav_contact: [ann, ben] });
    await request;
    expect(read()).toMatchObject({ favourite_list: [ann, ben], pageNo: 1, isLoading: false });
  }
  expect(fetches.map((f) => f.url)).toEqual([
    expect.stringMatching(/\/users\/7\/get_favorites$/),
    expect.stringMatching(/\/users\/7\/get_favorites$/),
  ]);
});

test('a failed request hides the overlay, leaves the list empty and passes the message on', async () => {
  const store = createAppStore();
  const fetches = scriptedFetch();
  const request = store.dispatch(FavouriteList(arg()));
  fetches[0].answer({ response: { responseStatus: false, responseMessage: 'Session expired' } });
  const outcome = await request;
  expect(outcome.payload).toBe('Session expired');
  expect(store.getState().favourites).toMatchObject({ favourite_list: [], isLoading: false, pageNo: 0 });
});

test('the reply of a superseded request is dropped, in whichever order the replies come', async () => {
  const store = createAppStore();
  const fetches = scriptedFetch();
  const first = store.dispatch(FavouriteList(arg()));
  const second = store.dispatch(FavouriteList(arg()));
  fetches[1].answer({ fav_contact: [ben] });
  await second;
  expect(store.getState().favourites.isLoading).toBe(false);
  fetches[0].answer({ fav_contact: [ann, ben] });
  await first;
  expect(store.getState().favourites).toMatchObject({ favourite_list: [ben], pageNo: 1, isLoading: false });
});

test('while the latest request runs, an older one ending keeps the overlay', async () => {
  const store = createAppStore();
  const fetches = scriptedFetch();
  const first = store.dispatch(FavouriteList(arg()));
  const second = store.dispatch(FavouriteList(arg()));
  fetches[0].answer({}, 500);
  await first;
  expect(store.getState().favourites.isLoading).toBe(true);
  fetches[1].answer({ fav_contact: [ann] });
  await second;
  expect(store.getState().favourites).toMatchObject({ favourite_list: [ann], isLoading: false });
});

describe('RemoveFavourite', () => {
  async function withList() {
    const store = createAppStore();
    const fetches = scriptedFetch();
    const list = store.dispatch(FavouriteList(arg()));
    fetches[0].answer({ fav_contact: [ann, ben] });
    await list;
    return { store, fetches };
  }

  test('patches the favourite, then empties the list', async () => {
    const { store, fetches } = await withList();
    const removal = store.dispatch(RemoveFavourite({ user_id: 7, id: 2 }));
    expect(store.getState().favourites.isLoading).toBe(true);
    expect(fetches[1]).toMatchObject({
      method: 'PATCH',
      url: expect.stringMatching(/\/users\/7\/remove_from_favorite\/2$/),
    });
    fetches[1].answer({ response: { responseStatus: true, responseMessage: 'Removed' } });
    expect((await removal).payload).toBe(true);
    expect(store.getState().favourites).toMatchObject({ favourite_list: [], isLoading: false });
  });

  test('a refusal keeps the list', async () => {
    const { store, fetches } = await withList();
    const removal = store.dispatch(RemoveFavourite({ user_id: 7, id: 9 }));
    fetches[1].answer({ response: { responseStatus: false, responseMessage: 'Favourite not found.' } });
    expect((await removal).payload).toBe('Favourite not found.');
    expect(store.getState().favourites).toMatchObject({ favourite_list: [ann, ben], isLoading: false });
  });
});
