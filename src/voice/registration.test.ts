import type { fakeBackend as FakeBackend } from '@/testing/fakeBackend';

/** Each test gets a fresh registration module with fresh fakes behind it. */
function fresh() {
  jest.resetModules();
  const { fakeBackend } = require('@/testing/fakeBackend') as { fakeBackend: typeof FakeBackend };
  const backend = fakeBackend();
  const { User } = require('@/session/User') as typeof import('@/session/User');
  User.setUser({ id: 1, email: 'demo@marlowtide.test', authentication_token: 'session-token' });
  return {
    backend,
    ...(require('./registration') as typeof import('./registration')),
    ...(require('./calls') as typeof import('./calls')),
    ...(require('@/platform/voice/fake') as typeof import('@/platform/voice/fake')),
    secrets: (require('@/platform/secureStore/fake') as typeof import('@/platform/secureStore/fake')).secrets,
    device: (require('@/platform/device/fake') as typeof import('@/platform/device/fake')).device,
    config: require('@/config') as typeof import('@/config'),
    storage: (require('@/platform/storage') as typeof import('@/platform/storage')).storage,
  };
}

type Fresh = ReturnType<typeof fresh>;
let v: Fresh;
beforeEach(() => {
  v = fresh();
});
afterEach(() => {
  v.backend.restore();
  jest.useRealTimers();
});

const tokenRequests = () => v.backend.to('get_mobile_app_token');
const numbersAsked = () => tokenRequests().map((r) => new URL(r.url).searchParams.get('id'));
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('login', () => {
  test('asks for a token with the session headers, the encoded number twice and the Android credential, keeps the token secret, registers', async () => {
    await v.login('+15550100001');
    const [request] = tokenRequests();
    expect(request.url).toBe(
      `${v.config.BASE_URL}/twilio/twilio_numbers/get_mobile_app_token?id=%2B15550100001&push_credential_sid=${v.config.settings.pushCredentialAndroid}&identity=%2B15550100001`,
    );
    expect(request.headers).toMatchObject({ 'X-User-Email': 'demo@marlowtide.test', 'X-User-Token': 'session-token' });
    expect(v.secrets.get('twilio_token')).toBe('token-+15550100001-1');
    expect(JSON.parse((await v.storage.getItem('twilio_token')) ?? '')).toEqual({
      endpoint_phone_number: '+15550100001',
    });
    expect(v.voice.register).toHaveBeenCalledWith('token-+15550100001-1');
  });

  test('on iOS the token request carries the iOS credential', async () => {
    v.config.settings.pushCredentialIos = `CR${'b'.repeat(32)}`;
    (v.device as { platformName: string }).platformName = 'ios';
    await v.login('+15550100001');
    expect(new URL(tokenRequests()[0].url).searchParams.get('push_credential_sid')).toBe(`CR${'b'.repeat(32)}`);
  });

  test.each([
    ['a refused request', { status: 403, body: {} }],
    ['an answer without a token', { body: { error: 'none' } }],
    ['an empty token', { body: { token: '' } }],
  ])('%s stores and registers nothing, and shows nothing', async (_name, reply) => {
    v.backend.routes.get_mobile_app_token = () => reply;
    await expect(v.login('+15550100001')).resolves.toBeUndefined();
    expect(v.secrets.has('twilio_token')).toBe(false);
    expect(await v.storage.getItem('twilio_token')).toBeNull();
    expect(v.voice.register).not.toHaveBeenCalled();
  });

  test('a call placed next uses the token just obtained, with To and From', async () => {
    await v.login('+15550100002');
    const call = await v.connectToNumber('+15550123456', '+15550100002');
    expect(v.voice.connect).toHaveBeenCalledWith('token-+15550100002-1', { To: '+15550123456', From: '+15550100002' });
    expect(call?.getTo()).toBe('+15550123456');
  });

  test('the listener hears the number whose registration succeeded', async () => {
    const heard = jest.fn();
    v.onRegistered(heard);
    await v.login('+15550100003');
    v.voiceEvents.registered();
    expect(heard).toHaveBeenCalledWith('+15550100003');
  });
});

describe('unregister', () => {
  test('in a fresh installation it finds no token and leaves the voice client alone', async () => {
    v.unregister();
    await settle();
    expect(v.voice.unregister).not.toHaveBeenCalled();
  });

  test('switching numbers unregisters the previous token before the new one replaces it', async () => {
    await v.login('+15550100001');
    v.unregister();
    await v.login('+15550100002');
    expect(v.voice.unregister).toHaveBeenCalledWith('token-+15550100001-1');
    expect(v.voice.register).toHaveBeenLastCalledWith('token-+15550100002-2');
    expect(v.voice.unregister.mock.invocationCallOrder[0]).toBeLessThan(v.voice.register.mock.invocationCallOrder[1]);
  });
});

describe('registrations one at a time', () => {
  test('a new login waits for the previous register call, and of those waiting only the newest runs', async () => {
    const first = deferred();
    v.voice.register.mockImplementationOnce(() => first.promise);
    const a = v.login('+15550100001');
    await settle();
    expect(v.voice.register).toHaveBeenCalledTimes(1);

    const b = v.login('+15550100002');
    const c = v.login('+15550100003');
    await settle();
    expect(numbersAsked()).toEqual(['+15550100001']);

    first.resolve();
    await Promise.all([a, b, c]);
    expect(numbersAsked()).toEqual(['+15550100001', '+15550100003']);
    expect(v.voice.register).toHaveBeenLastCalledWith('token-+15550100003-2');
    expect(JSON.parse((await v.storage.getItem('twilio_token')) ?? '')).toEqual({
      endpoint_phone_number: '+15550100003',
    });
  });

  test('a rejected register call neither stops the next login nor causes a retry', async () => {
    jest.useFakeTimers();
    v.voice.register.mockRejectedValueOnce(new Error('registration in progress'));
    await v.login('+15550100001');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(tokenRequests()).toHaveLength(1);
    await v.login('+15550100002');
    expect(numbersAsked()).toEqual(['+15550100001', '+15550100002']);
  });
});

describe('registering again after an error', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  const errorAndWait = async (code: number, ms: number) => {
    v.voiceEvents.error(code);
    await jest.advanceTimersByTimeAsync(ms);
  };

  test('20104: at most three attempts in a row, 1 s, 2 s and 4 s apart, counted afresh after a registration', async () => {
    await v.login('+15550100001');
    v.voiceEvents.error(20104);
    await jest.advanceTimersByTimeAsync(999);
    expect(tokenRequests()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(numbersAsked()).toEqual(['+15550100001', '+15550100001']);
    expect(v.voice.register).toHaveBeenLastCalledWith('token-+15550100001-2');

    await errorAndWait(20104, 1999);
    expect(tokenRequests()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(tokenRequests()).toHaveLength(3);

    await errorAndWait(31400, 3999);
    expect(tokenRequests()).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(tokenRequests()).toHaveLength(4);

    await errorAndWait(20104, 60_000);
    expect(tokenRequests()).toHaveLength(4);

    v.voiceEvents.registered();
    await errorAndWait(20104, 1000);
    expect(tokenRequests()).toHaveLength(5);
  });

  test('errors reported while an attempt is waiting add no attempt', async () => {
    await v.login('+15550100001');
    v.voiceEvents.error(20104);
    v.voiceEvents.error(20104);
    v.voiceEvents.error(31400);
    await jest.advanceTimersByTimeAsync(1000);
    expect(tokenRequests()).toHaveLength(2);
  });

  test.each([[20101], [31401], [53000]])('code %i causes no attempt', async (code) => {
    await v.login('+15550100001');
    await errorAndWait(code, 10_000);
    expect(tokenRequests()).toHaveLength(1);
  });

  test('before any login an error is left alone', async () => {
    await errorAndWait(20104, 10_000);
    expect(tokenRequests()).toHaveLength(0);
  });

  test('a new login drops the waiting attempt and starts the count again', async () => {
    await v.login('+15550100001');
    v.voiceEvents.error(20104);
    await v.login('+15550100002');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(numbersAsked()).toEqual(['+15550100001', '+15550100002']);
  });
});

describe('call operations', () => {
  test('no stored token: no call is placed', async () => {
    await expect(v.connectToNumber('+15550123456', '+15550100001')).resolves.toBeUndefined();
    expect(v.voice.connect).not.toHaveBeenCalled();
  });

  test('a refused call gives nothing', async () => {
    await v.login('+15550100001');
    v.voice.connect.mockRejectedValueOnce(new Error('refused'));
    await expect(v.connectToNumber('+15550123456', '+15550100001')).resolves.toBeUndefined();
  });

  test('end, mute and tones go to the call; their failures are dropped', async () => {
    const call = v.fakeCall('c1');
    (call.disconnect as jest.Mock).mockRejectedValueOnce(new Error('gone'));
    await expect(v.callDisconnect(call)).resolves.toBeUndefined();
    await v.callMute(call, true);
    await v.sendDigits(call, '12#');
    expect(call.disconnect).toHaveBeenCalled();
    expect(call.mute).toHaveBeenCalledWith(true);
    expect(call.sendDigits).toHaveBeenCalledWith('12#');
  });
});
