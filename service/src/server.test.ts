import { DEMO, SECOND, encode, signIn, startTestService, type TestService } from './testing/harness';
import { checkVoiceToken, lookupVoiceToken } from './voiceTokens';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.stop());

const signInBody = (email: string, password: string) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json', 'X-User-Email': '', 'X-User-Token': '' },
  body: JSON.stringify({ user: { email, password } }),
});

describe('sign-in', () => {
  test('the demo login gives the user record with a token', async () => {
    expect(service.seeded).toBe(true);
    const res = await service.fetch('/api/v1/users/sign_in?device_id=abc-123', signInBody(DEMO.email, DEMO.password));
    expect(res.status).toBe(200);
    const { user } = await res.json();
    expect(Object.keys(user).sort()).toEqual([
      'authentication_token',
      'email',
      'first_name',
      'id',
      'last_name',
      'phone',
    ]);
    expect(user).toMatchObject({ id: 1, email: DEMO.email, first_name: 'Dana', last_name: 'Marlow' });
    expect(user.authentication_token).toMatch(/^mt_[A-Za-z0-9_-]{43}$/);
  });

  test('each sign-in gets its own token', async () => {
    const [a, b] = await Promise.all([signIn(service), signIn(service)]);
    expect(a.token).not.toBe(b.token);
  });

  test('the e-mail is matched without regard to case', async () => {
    const user = await signIn(service, { email: DEMO.email.toUpperCase(), password: DEMO.password });
    expect(user.id).toBe(1);
  });

  test.each([
    ['a wrong password', DEMO.email, 'wrong'],
    ['an unknown e-mail', 'nobody@marlowtide.test', DEMO.password],
    ['empty fields', '', ''],
  ])('%s is refused with the message to show', async (_case, email, password) => {
    const res = await service.fetch('/api/v1/users/sign_in?device_id=x', signInBody(email, password));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      response: { responseStatus: false, responseMessage: 'Invalid email or password.' },
    });
  });

  test('a body that is not JSON is a bad request', async () => {
    const res = await service.fetch('/api/v1/users/sign_in?device_id=x', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"user":',
    });
    expect(res.status).toBe(400);
    expect(res.statusText).toBe('Bad Request');
  });
});

describe('session rules', () => {
  test.each([
    ['no headers', {}],
    ['empty headers', { 'X-User-Email': '', 'X-User-Token': '' }],
    ['an unknown token', { 'X-User-Email': DEMO.email, 'X-User-Token': 'mt_nonsense' }],
  ])('%s: 401 Unauthorized', async (_case, headers) => {
    const res = await service.fetch('/api/v1/users/1/twilio_endpoints', { headers });
    expect(res.status).toBe(401);
    expect(res.statusText).toBe('Unauthorized');
  });

  test("a token with another user's e-mail: 401", async () => {
    const demo = await signIn(service);
    const res = await service.fetch('/api/v1/users/1/twilio_endpoints', {
      headers: { ...demo.headers, 'X-User-Email': SECOND.email },
    });
    expect(res.status).toBe(401);
  });

  test("another user's id in the path: 403 Forbidden", async () => {
    const demo = await signIn(service);
    for (const path of [
      '/api/v1/users/2/twilio_endpoints',
      '/api/v1/users/2/get_favorites',
      '/api/v1/users/999/call_history?page=1',
    ]) {
      const res = await service.fetch(path, { headers: demo.headers });
      expect([path, res.status, res.statusText]).toEqual([path, 403, 'Forbidden']);
    }
    const second = await signIn(service, SECOND);
    expect((await service.fetch('/api/v1/users/1/twilio_endpoints', { headers: second.headers })).status).toBe(403);
    expect((await service.fetch('/api/v1/users/2/twilio_endpoints', { headers: second.headers })).status).toBe(200);
  });

  test('sign-out ends only that session', async () => {
    const [a, b] = await Promise.all([signIn(service), signIn(service)]);
    const res = await service.fetch('/api/v1/users/sign_out', { method: 'DELETE', headers: a.headers, body: '' });
    expect(await res.json()).toEqual({
      response: { responseStatus: true, responseMessage: 'Signed out successfully.' },
    });
    expect((await service.fetch('/api/v1/users/1/twilio_endpoints', { headers: a.headers })).status).toBe(401);
    expect((await service.fetch('/api/v1/users/1/twilio_endpoints', { headers: b.headers })).status).toBe(200);
    expect(
      (await service.fetch('/api/v1/users/sign_out', { method: 'DELETE', headers: a.headers, body: '' })).status,
    ).toBe(401);
  });

  test('unknown addresses: 404 Not Found', async () => {
    const demo = await signIn(service);
    for (const path of ['/nothing', '/api/v1/users/1/no_such_list', '/api/v1/users/abc/twilio_endpoints']) {
      const res = await service.fetch(path, { headers: demo.headers });
      expect([path, res.status, res.statusText]).toEqual([path, 404, 'Not Found']);
    }
  });
});

describe('accounts and devices', () => {
  test('the demo subscriber has three numbers', async () => {
    const demo = await signIn(service);
    const res = await service.fetch('/api/v1/users/1/twilio_endpoints', { headers: demo.headers });
    expect(await res.json()).toEqual({
      phone_number_endpoints: [
        { id: 1, endpoint_phone_number: '+15550100001', endpoint_username: 'alice', sms_capable: true },
        { id: 2, endpoint_phone_number: '+15550100002', endpoint_username: 'bob', sms_capable: false },
        { id: 3, endpoint_phone_number: '+15550100003', sms_capable: true },
      ],
    });
  });

  const saveDevice = (headers: Record<string, string>, body: unknown) =>
    service.fetch('/api/v1/home/save_mobile_device', { method: 'POST', headers, body: JSON.stringify(body) });

  const fcm = (tail: string) => `dGVzdC1kZXZpY2U:APA91b${tail.padEnd(40, 'x')}`;

  test('saving the device stores its push token', async () => {
    const demo = await signIn(service);
    const res = await saveDevice(demo.headers, {
      user_id: 1,
      device_id: 'pixel-7',
      fcm_token: fcm('abc'),
      platform: 'android',
    });
    const { user } = await res.json();
    expect(user).toEqual({ id: 1, email: DEMO.email, first_name: 'Dana', last_name: 'Marlow', phone: '+15550100001' });
    await saveDevice(demo.headers, { user_id: 1, device_id: 'pixel-7', fcm_token: fcm('new'), platform: 'android' });
    const state = await (await service.fetch('/dev/state')).json();
    expect(state.devices.filter((d: { deviceId: string }) => d.deviceId === 'pixel-7')).toEqual([
      expect.objectContaining({ userId: 1, deviceId: 'pixel-7', fcmToken: fcm('new'), platform: 'android' }),
    ]);
  });

  test("saving a device: 401 without a session, 403 for another user's id, refused when incomplete", async () => {
    const demo = await signIn(service);
    const device = { user_id: 1, device_id: 'd', fcm_token: 't', platform: 'ios' };
    expect((await saveDevice({ 'Content-Type': 'application/json' }, device)).status).toBe(401);
    expect((await saveDevice(demo.headers, { ...device, user_id: 2 })).status).toBe(403);
    const refused = await (await saveDevice(demo.headers, { ...device, fcm_token: '' })).json();
    expect(refused.response.responseStatus).toBe(false);
  });

  test('the notification switch is kept per user', async () => {
    const demo = await signIn(service);
    const second = await signIn(service, SECOND);
    const get = async (user = demo, id = 1) =>
      (
        await service.fetch(`/api/v1/users/${id}/get_fcm_notification?device_id=pixel-7`, { headers: user.headers })
      ).json();
    const set = async (status: unknown) =>
      (
        await service.fetch('/api/v1/users/1/set_fcm_notification', {
          method: 'PATCH',
          headers: demo.headers,
          body: JSON.stringify({ status }),
        })
      ).json();
    expect(await get()).toEqual({ notification: true });
    expect(await set(false)).toEqual({ notification: false });
    expect(await get()).toEqual({ notification: false });
    expect(await get(second, 2)).toEqual({ notification: true });
    expect((await set('yes')).response.responseStatus).toBe(false);
    expect(await set(true)).toEqual({ notification: true });
  });

  test('the call status is accepted', async () => {
    const demo = await signIn(service);
    const res = await service.fetch('/api/v1/users/1/set_call_status', {
      method: 'POST',
      headers: demo.headers,
      body: JSON.stringify({ status: 'busy' }),
    });
    expect((await res.json()).response.responseStatus).toBe(true);
  });
});

describe('voice access tokens', () => {
  const tokenPath = (number: string, identity = number, credential = 'CR00000000000000000000000000000000') =>
    `/twilio/twilio_numbers/get_mobile_app_token?id=${encode(number)}&push_credential_sid=${credential}&identity=${encode(identity)}`;

  test('401 without a session', async () => {
    const res = await service.fetch(tokenPath('+15550100001'));
    expect([res.status, res.statusText]).toEqual([401, 'Unauthorized']);
  });

  test("403 for a number that is not the subscriber's", async () => {
    const demo = await signIn(service);
    for (const number of ['+15550200001', '+15559999999']) {
      const res = await service.fetch(tokenPath(number), { headers: demo.headers });
      expect([number, res.status, res.statusText]).toEqual([number, 403, 'Forbidden']);
    }
  });

  test('400 when identity and id differ or the credential is not one', async () => {
    const demo = await signIn(service);
    expect((await service.fetch(tokenPath('+15550100001', '+15550100003'), { headers: demo.headers })).status).toBe(
      400,
    );
    expect(
      (await service.fetch(tokenPath('+15550100001', '+15550100001', 'nope'), { headers: demo.headers })).status,
    ).toBe(400);
  });

  test('a token for an own number, recorded with its number', async () => {
    const demo = await signIn(service);
    const res = await service.fetch(tokenPath('+15550100001'), { headers: demo.headers });
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(Object.keys(body)).toEqual(['token']);
    expect(checkVoiceToken(body.token)).toBe('valid');
    expect(lookupVoiceToken(body.token)).toMatchObject({ state: 'valid', userId: 1, number: '+15550100001' });
    const again = await (await service.fetch(tokenPath('+15550100001'), { headers: demo.headers })).json();
    expect(again.token).not.toBe(body.token);
  });

  test('a number sent with a bare "+" (read as a space) still counts', async () => {
    const demo = await signIn(service);
    const res = await service.fetch(
      '/twilio/twilio_numbers/get_mobile_app_token?id=+15550100003&push_credential_sid=CR00000000000000000000000000000000&identity=+15550100003',
      { headers: demo.headers },
    );
    expect(res.status).toBe(200);
  });

  test('malformed and unknown tokens', () => {
    expect(checkVoiceToken('')).toBe('malformed');
    expect(checkVoiceToken('eyJhbGciOi.not.ours')).toBe('malformed');
    expect(checkVoiceToken(`mtvt_${'A'.repeat(43)}`)).toBe('malformed');
    expect(checkVoiceToken(42)).toBe('malformed');
  });

  test('a token past its lifetime is expired', async () => {
    const shortLived = await startTestService({ voiceTokenTtlS: 0 });
    try {
      const demo = await signIn(shortLived);
      const { token } = await (await shortLived.fetch(tokenPath('+15550100001'), { headers: demo.headers })).json();
      expect(checkVoiceToken(token)).toBe('expired');
    } finally {
      await shortLived.stop();
    }
  });
});

describe('web pages', () => {
  test.each([
    ['/', 'MarlowTide'],
    ['/users/password/new', 'Reset your password'],
    ['/users/registrations/new_user', 'Join MarlowTide'],
  ])('%s is a page titled "%s"', async (path, title) => {
    const res = await service.fetch(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    service.fetch('/api/v1/users/1/sms_history?page=1', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-user-email,x-user-token',
      },
    });

  test.each(['http://127.0.0.1:8081', 'http://localhost:8081'])(
    'the web app at %s is answered, preflights too',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-headers')).toBe(
        'Content-Type, X-User-Email, X-User-Token, Idempotency-Key',
      );
      expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PATCH, DELETE, OPTIONS');
      expect(res.headers.get('vary')).toMatch(/Origin/);
      const plain = await service.fetch('/api/v1/users/1/twilio_endpoints', { headers: { Origin: origin } });
      expect(plain.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  test.each(['http://evil.example', 'http://127.0.0.1:9999', 'null'])(
    'another origin, %s, gets no CORS headers',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      expect(res.headers.get('access-control-allow-headers')).toBeNull();
      const plain = await service.fetch('/api/v1/users/1/twilio_endpoints', { headers: { Origin: origin } });
      expect(plain.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  test('SERVICE_WEB_ORIGIN names the origins instead', async () => {
    const other = await startTestService({ webOrigins: ['https://app.example.test'] });
    try {
      const origin = async (o: string) =>
        (await other.fetch('/', { headers: { Origin: o } })).headers.get('access-control-allow-origin');
      expect([await origin('https://app.example.test'), await origin('http://127.0.0.1:8081')]).toEqual([
        'https://app.example.test',
        null,
      ]);
    } finally {
      await other.stop();
    }
  });
});

describe('production mode', () => {
  let production: TestService;
  beforeAll(async () => {
    production = await startTestService({
      mode: 'production',
      demoEmail: 'ops@example.test',
      demoPassword: 'a long given password',
    });
  });
  afterAll(() => production.stop());

  test.each(['/dev/state', '/dev/contacts', '/dev/tones', '/dev/faults'])('%s is 404', async (path) => {
    expect((await production.fetch(path)).status).toBe(404);
  });

  test('reset and faults are 404 too', async () => {
    const reset = await production.fetch('/dev/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    const fault = await production.fetch('/dev/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"path":"/","status":500}',
    });
    expect([reset.status, fault.status]).toEqual([404, 404]);
  });

  test('no CORS headers, and no preflight', async () => {
    const res = await production.fetch('/api/v1/users/1/twilio_endpoints', {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await production.fetch('/api/v1/users/1/twilio_endpoints', {
      method: 'OPTIONS',
      headers: { Origin: 'http://x' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('the API itself works', async () => {
    const demo = await signIn(production, { email: 'ops@example.test', password: 'a long given password' });
    expect((await production.fetch('/api/v1/users/1/twilio_endpoints', { headers: demo.headers })).status).toBe(200);
  });
});

test('a second service on a taken port fails to start with the port named, and the first keeps serving', async () => {
  await expect(startTestService({ port: service.port })).rejects.toMatchObject({
    code: 'EADDRINUSE',
    port: service.port,
  });
  expect((await service.fetch('/api/v1/users/sign_in', signInBody(DEMO.email, DEMO.password))).status).toBe(200);
});
