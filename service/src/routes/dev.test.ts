import { isLoopbackAddress } from '../devAccess';
import type { ContactRecord, ToneRecord } from '../records';
import { wavSeconds } from '../wav';
import { DEMO, signIn, startTestService, type TestService } from '../testing/harness';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.stop());

const post = (path: string, body: unknown) =>
  service.fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('reset', () => {
  test('drops everything, seeds again and answers the demo login', async () => {
    const demo = await signIn(service);
    await service.fetch('/api/v1/users/1/send_sms', {
      method: 'POST',
      headers: demo.headers,
      body: JSON.stringify({ numbers: '+15551112222', message: 'before the reset', sender: '+15550100001' }),
    });
    await post('/dev/faults', { path: '/api/v1/users/1/get_favorites', status: 500 });

    const res = await post('/dev/reset', { fixture: 'demo' });
    expect(await res.json()).toEqual({ fixture: 'demo', login: DEMO });

    const state = await (await service.fetch('/dev/state')).json();
    expect(state.sentSms).toEqual([]);
    expect((await service.fetch('/api/v1/users/1/twilio_endpoints', { headers: demo.headers })).status).toBe(401);
    const again = await signIn(service);
    expect((await service.fetch('/api/v1/users/1/get_favorites', { headers: again.headers })).status).toBe(200);
    expect((await (await service.fetch('/dev/faults')).json()).faults).toEqual([]);
  });

  test('without a body it resets to the demo data', async () => {
    const res = await service.fetch('/dev/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' } });
    expect((await res.json()).fixture).toBe('demo');
  });

  test('the empty fixture keeps the numbers and drops the histories', async () => {
    await post('/dev/reset', { fixture: 'empty' });
    const demo = await signIn(service);
    const get = async (path: string) =>
      (await service.fetch(`/api/v1/users/1/${path}`, { headers: demo.headers })).json();
    expect((await get('twilio_endpoints')).phone_number_endpoints).toHaveLength(3);
    expect(await get('sms_history?page=1&phone_number=%2B15550100001')).toEqual({ sms_histories: [] });
    expect(await get('call_history?page=1')).toEqual({ calls: [] });
    expect(await get('get_favorites')).toEqual({ fav_contact: [] });
    await post('/dev/reset', {});
  });

  test('an unknown fixture is refused', async () => {
    expect((await post('/dev/reset', { fixture: 'nope' })).status).toBe(400);
  });
});

describe('address book', () => {
  let contacts: ContactRecord[];
  beforeAll(async () => {
    contacts = await (await service.fetch('/dev/contacts')).json();
  });
  const named = (name: string) => contacts.filter((c) => c.displayName === name);

  test('a few hundred contacts in the device shape', () => {
    expect(contacts.length).toBeGreaterThanOrEqual(200);
    for (const c of contacts) {
      // arrayContaining rather than any(Array): fetch parses JSON outside Jest's realm.
      expect(c).toEqual({
        ...(c.displayName === undefined ? {} : { displayName: expect.any(String) }),
        phoneNumbers: expect.arrayContaining([]),
        hasThumbnail: false,
        thumbnailPath: '',
      });
      for (const n of c.phoneNumbers) expect(n).toEqual({ number: expect.stringMatching(/\d/) });
    }
  });

  test('the awkward cases are there', () => {
    for (const name of ['1st Aid', '+Pizza', 'Élodie Martin', 'alice']) expect(named(name)).toHaveLength(1);
    expect(contacts.filter((c) => c.displayName === undefined)).toHaveLength(1);
    expect(contacts.filter((c) => c.phoneNumbers.length === 0).length).toBeGreaterThanOrEqual(1);
    expect(contacts.filter((c) => c.phoneNumbers.length >= 3).length).toBeGreaterThanOrEqual(1);
  });

  test('the seeded favourites are in it, by name and first number', () => {
    expect(named('Alice Carter')[0].phoneNumbers[0].number).toBe('+15550123456');
    expect(named('Bob Stone')[0].phoneNumbers[0].number).toBe('+15550198765');
  });
});

test('tones are playable WAVs', async () => {
  const tones: ToneRecord[] = await (await service.fetch('/dev/tones')).json();
  expect(tones.length).toBeGreaterThanOrEqual(3);
  for (const tone of tones) {
    expect(tone).toEqual({
      title: expect.any(String),
      url: expect.stringMatching(`^${service.url}/tones/.+\\.wav\\?expires=\\d+&signature=`),
      soundID: expect.any(String),
    });
    const res = await fetch(tone.url);
    expect(res.headers.get('content-type')).toBe('audio/wav');
    expect(wavSeconds(Buffer.from(await res.arrayBuffer()))).toBeGreaterThan(0.3);
  }
});

test('the state shows devices, switches and favourites', async () => {
  const demo = await signIn(service);
  await service.fetch('/api/v1/home/save_mobile_device', {
    method: 'POST',
    headers: demo.headers,
    body: JSON.stringify({ user_id: 1, device_id: 'web-1', fcm_token: `tok:${'t'.repeat(40)}`, platform: 'ios' }),
  });
  await service.fetch('/api/v1/users/1/set_fcm_notification', {
    method: 'PATCH',
    headers: demo.headers,
    body: '{"status":false}',
  });
  const state = await (await service.fetch('/dev/state')).json();
  expect(Object.keys(state).sort()).toEqual(['devices', 'favourites', 'sentSms', 'users']);
  expect(state.devices).toContainEqual(expect.objectContaining({ userId: 1, deviceId: 'web-1', platform: 'ios' }));
  expect(state.users).toContainEqual({ id: 1, email: DEMO.email, notification: false, callStatus: null });
  expect(state.favourites.filter((f: { userId: number }) => f.userId === 1)).toHaveLength(2);
});

describe('who may use the controls', () => {
  const WEB_APP = 'http://127.0.0.1:8081';

  test.each([
    [
      'a reset sent as a form',
      'POST',
      '/dev/reset',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'fixture=empty',
      415,
    ],
    ['a reset sent as plain text', 'POST', '/dev/reset', { 'Content-Type': 'text/plain' }, '{"fixture":"empty"}', 415],
    ['a reset without a type', 'POST', '/dev/reset', {}, undefined, 415],
    ['clearing the faults without a type', 'DELETE', '/dev/faults', {}, undefined, 415],
    [
      'a reset from a foreign page, even as JSON',
      'POST',
      '/dev/reset',
      { 'Content-Type': 'application/json', Origin: 'http://evil.example' },
      '{}',
      403,
    ],
    ['reading the state from a foreign page', 'GET', '/dev/state', { Origin: 'http://evil.example' }, undefined, 403],
    [
      'a foreign preflight',
      'OPTIONS',
      '/dev/reset',
      { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
      undefined,
      403,
    ],
  ])('%s is refused, and changes nothing', async (_case, method, path, headers, body, status) => {
    await post('/dev/faults', { path: '/api/v1/users/1/get_favorites', status: 500 });
    const demo = await signIn(service);
    const res = await service.fetch(path, { method, headers, body });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect((await service.fetch('/api/v1/users/1/twilio_endpoints', { headers: demo.headers })).status).toBe(200);
    expect((await (await service.fetch('/dev/faults')).json()).faults).toHaveLength(1);
    await service.fetch('/dev/faults', { method: 'DELETE', headers: { 'Content-Type': 'application/json' } });
  });

  test.each([
    ['GET', '/dev/contacts', undefined],
    ['GET', '/dev/tones', undefined],
    ['POST', '/dev/reset', '{"fixture":"demo"}'],
  ])("the web app's own page may %s %s", async (method, path, body) => {
    const res = await service.fetch(path, {
      method,
      headers: { Origin: WEB_APP, 'Content-Type': 'application/json' },
      body,
    });
    expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([200, WEB_APP]);
  });

  test.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['1270.0.0.1', false],
    [undefined, false],
  ])('a peer at %s is this machine: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});
