import type { FavouriteAnswer } from '../records';
import {
  SECOND,
  getJson,
  resetService,
  signIn,
  signedMedia,
  startTestService,
  type SignedIn,
  type TestService,
} from '../testing/harness';

let service: TestService;
let demo: SignedIn;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.stop());
beforeEach(async () => {
  await resetService(service);
  demo = await signIn(service);
});

const favourites = async () =>
  (await getJson<{ fav_contact: FavouriteAnswer[] }>(service, demo, '/api/v1/users/1/get_favorites')).fav_contact;

/** The upload as the client makes it: a form with three text fields, the session headers and no Content-Type of our own. */
function addFavourite(fields: Record<string, string>, user = demo, id = 1) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return service.fetch(`/api/v1/users/${id}/add_in_favorite`, {
    method: 'POST',
    headers: { 'X-User-Email': user.email, 'X-User-Token': user.token },
    body: form,
  });
}

const removeFavourite = (id: number | string) =>
  service.fetch(`/api/v1/users/1/remove_from_favorite/${id}`, { method: 'PATCH', headers: demo.headers, body: '' });

test('two seeded favourites, one with a picture and one without', async () => {
  const list = await favourites();
  expect(list).toEqual([
    {
      id: 1,
      name: 'Alice Carter',
      number: '+15550123456',
      user_image: { url: expect.stringMatching(signedMedia(service, '/images/alice-carter.png')) },
    },
    { id: 2, name: 'Bob Stone', number: '+15550198765', user_image: { url: '' } },
  ]);
  const picture = await fetch(list[0].user_image.url);
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toBe('image/png');
});

test('adding through a multipart form, then removing', async () => {
  const res = await addFavourite({
    user_image: 'https://pictures.example/thumb/42.jpg',
    name: 'Élodie & Co',
    number: '+33 6 12 34 56 78',
  });
  expect(await res.json()).toEqual({ response: { responseStatus: true, responseMessage: 'Added to favourites.' } });
  const added = (await favourites()).find((f) => f.name === 'Élodie & Co');
  expect(added).toEqual({
    id: expect.any(Number),
    name: 'Élodie & Co',
    number: '+33 6 12 34 56 78',
    user_image: { url: 'https://pictures.example/thumb/42.jpg' },
  });

  const removed = await removeFavourite(added!.id);
  expect(await removed.json()).toEqual({
    response: { responseStatus: true, responseMessage: 'Removed from favourites.' },
  });
  expect((await favourites()).map((f) => f.id)).toEqual([1, 2]);
});

describe('the picture is taken only empty, as a web address or as a picture on the phone', () => {
  test.each([
    ['left out', undefined, ''],
    ['empty', '', ''],
    ['an http address', 'http://127.0.0.1:4010/a.png', 'http://127.0.0.1:4010/a.png'],
    ['an https address', 'https://pictures.example/a.png?size=2', 'https://pictures.example/a.png?size=2'],
    ['a file on the phone', 'file:///data/thumb/42.jpg', 'file:///data/thumb/42.jpg'],
    [
      'an Android contact picture',
      'content://com.android.contacts/contacts/7/photo',
      'content://com.android.contacts/contacts/7/photo',
    ],
  ])('%s: stored and handed back', async (_case, image, url) => {
    const fields = { name: `Picture ${_case}`, number: '+15550111111' };
    const res = await addFavourite(image === undefined ? fields : { ...fields, user_image: image });
    expect((await res.json()).response.responseStatus).toBe(true);
    expect((await favourites()).find((f) => f.name === fields.name)?.user_image).toEqual({ url });
  });

  test.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['no address at all', 'my picture'],
    ['an address of 2,001 characters', `https://pictures.example/${'a'.repeat(1976)}`],
  ])('%s is a bad request with a reason and stores nothing', async (_case, image) => {
    const res = await addFavourite({ user_image: image, name: 'Refused picture', number: '+15550111111' });
    expect([res.status, res.statusText]).toEqual([
      400,
      'The picture must be empty, a web address or a picture on the device, of at most 2000 characters',
    ]);
    expect((await favourites()).map((f) => f.name)).not.toContain('Refused picture');
  });

  test('a file instead of an address is a bad request', async () => {
    const form = new FormData();
    form.append('user_image', new Blob([new Uint8Array([1, 2, 3])]), 'face.png');
    form.append('name', 'Refused picture');
    form.append('number', '+15550111111');
    const res = await service.fetch('/api/v1/users/1/add_in_favorite', {
      method: 'POST',
      headers: { 'X-User-Email': demo.email, 'X-User-Token': demo.token },
      body: form,
    });
    expect(res.status).toBe(400);
  });
});

test('starring the same contact twice keeps one favourite', async () => {
  await addFavourite({ user_image: '', name: 'Dup', number: '111' });
  await addFavourite({ user_image: '', name: 'Dup', number: '111' });
  expect((await favourites()).filter((f) => f.name === 'Dup')).toHaveLength(1);
});

test('a favourite without a number is refused; a body that is no form is a bad request', async () => {
  const refused = await (await addFavourite({ user_image: '', name: 'Nobody', number: '' })).json();
  expect(refused.response).toEqual({ responseStatus: false, responseMessage: "Number can't be blank." });
  const notForm = await service.fetch('/api/v1/users/1/add_in_favorite', {
    method: 'POST',
    headers: demo.headers,
    body: '{}',
  });
  expect(notForm.status).toBe(400);
});

test('the upload needs a session and the own user id', async () => {
  const anonymous = new FormData();
  anonymous.append('number', '1');
  expect((await service.fetch('/api/v1/users/1/add_in_favorite', { method: 'POST', body: anonymous })).status).toBe(
    401,
  );
  expect((await addFavourite({ user_image: '', name: 'x', number: '1' }, demo, 2)).status).toBe(403);
});

test("removing another user's favourite, or one that does not exist, is refused", async () => {
  const second = await signIn(service, SECOND);
  const [theirs] = (await getJson<{ fav_contact: FavouriteAnswer[] }>(service, second, '/api/v1/users/2/get_favorites'))
    .fav_contact;
  for (const id of [theirs.id, 999, 'abc']) {
    const answer = await (await removeFavourite(id)).json();
    expect(answer).toEqual({ response: { responseStatus: false, responseMessage: 'Favourite not found.' } });
  }
  expect(
    (await getJson<{ fav_contact: FavouriteAnswer[] }>(service, second, '/api/v1/users/2/get_favorites')).fav_contact,
  ).toHaveLength(1);
});
