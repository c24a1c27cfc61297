import { WebSocket } from 'ws';
import {
  MAX_MESSAGE_BYTES,
  MAX_SOCKETS_PER_SESSION,
  NO_DEVICE,
  REPLACED,
  SESSION_ENDED,
  TAKEN,
  TOO_MANY,
  UNAUTHORIZED,
} from './realtime';
import { MAX_SESSIONS_PER_USER } from './routes/session';
import { openPage, type TestPage } from './testing/channel';
import { DEMO, SECOND, encode, signIn, startTestService, type SignedIn, type TestService } from './testing/harness';

let service: TestService;
let demo: SignedIn;
let second: SignedIn;
beforeAll(async () => {
  service = await startTestService();
  demo = await signIn(service, DEMO);
  second = await signIn(service, SECOND);
});
afterAll(() => service.stop());

const NUMBER = '+15550100001';

async function voiceToken(user: SignedIn, number = NUMBER): Promise<string> {
  const url = `/twilio/twilio_numbers/get_mobile_app_token?id=${encode(number)}&push_credential_sid=CR00000000000000000000000000000000&identity=${encode(number)}`;
  return ((await (await service.fetch(url, { headers: user.headers })).json()) as { token: string }).token;
}

const voice = async () =>
  (await (await service.fetch('/dev/voice')).json()) as {
    calls: { callId: string; state: string; mutes: boolean[]; digits: string }[];
    invites: { inviteId: string; state: string }[];
    registrations: { deviceId: string }[];
  };

const post = (path: string, body: object) =>
  service
    .fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    .then((r) => r.json());

describe('opening the channel', () => {
  test.each([
    ['no session at all', (page: TestPage) => page.send({ type: 'call.connect', callId: 'x', token: 't', params: {} })],
    ['a wrong token', (page: TestPage) => page.send({ type: 'auth', email: DEMO.email, token: 'mt_wrong' })],
    [
      "another subscriber's e-mail with this token",
      (page: TestPage) => page.send({ type: 'auth', email: SECOND.email, token: demo.token }),
    ],
    ['the session in a message that is not JSON', (page: TestPage) => page.socket.send('{auth')],
  ])('%s: the socket is closed and hears nothing', async (_case, act) => {
    const page = await openPage(service, 'stranger', null);
    act(page);
    expect(await page.closed).toBe(UNAUTHORIZED);
    expect(page.received).toEqual([]);
  });

  test.each([
    ['without a device id', '?instance_id=p1'],
    ['without an instance id', '?device_id=d1'],
    ['with a device id that is no id', '?device_id=a%20b&instance_id=p1'],
  ])('a connection %s is closed', async (_case, query) => {
    const socket = new WebSocket(`${service.url.replace('http', 'ws')}/ws${query}`);
    expect(await new Promise((resolve) => socket.once('close', resolve))).toBe(NO_DEVICE);
  });

  test('a valid session is ready with a push token for its device; two pages of one device stay side by side', async () => {
    const first = await openPage(service, 'phone-1', demo);
    const secondTab = await openPage(service, 'phone-1', demo);
    expect(first.received[0]).toMatchObject({ type: 'ready', pushToken: expect.stringMatching(/^web:phone-1:/) });
    expect(service.realtime.send('phone-1', { type: 'hello' })).toBe(true);
    await first.next((m) => (m.type as string) === 'hello');
    await secondTab.next((m) => (m.type as string) === 'hello');
    first.close();
    secondTab.close();
    expect(await first.closed).toBe(1005);
  });

  test('a session holds at most ten sockets; a message over 64 KB closes its socket', async () => {
    const pages = [];
    for (let i = 0; i < MAX_SOCKETS_PER_SESSION; i++) pages.push(await openPage(service, `many-${i}`, second));
    const extra = await openPage(service, 'many-extra', second);
    expect(await extra.closed).toBe(TOO_MANY);
    pages[0].send({ type: 'call.digits', callId: 'x', digits: '1'.repeat(MAX_MESSAGE_BYTES) });
    expect(await pages[0].closed).toBe(1009);
    pages.slice(1).forEach((p) => p.close());
    await Promise.all(pages.map((p) => p.closed));
  });

  test('signing out closes the sockets of that session and removes its device push registration', async () => {
    const user = await signIn(service, DEMO, 'web-out');
    const page = await openPage(service, 'web-out', user);
    const ready = page.received[0] as { pushToken: string };
    const saved = await service.fetch('/api/v1/home/save_mobile_device', {
      method: 'POST',
      headers: user.headers,
      body: JSON.stringify({ user_id: user.id, device_id: 'web-out', fcm_token: ready.pushToken, platform: 'android' }),
    });
    expect(saved.status).toBe(200);
    const devices = async () =>
      ((await (await service.fetch('/dev/state')).json()) as { devices: { deviceId: string }[] }).devices.filter(
        (d) => d.deviceId === 'web-out',
      );
    expect(await devices()).toHaveLength(1);
    await service.fetch('/api/v1/users/sign_out', { method: 'DELETE', headers: user.headers });
    expect(await page.closed).toBe(SESSION_ENDED);
    expect(await devices()).toEqual([]);
  });
});

describe("a page's socket belongs to its session", () => {
  test.each([
    ['the same session', 'replaces the older socket', () => demo, REPLACED],
    ['another session of the same subscriber', 'is refused', () => signIn(service, DEMO), TAKEN],
    ['another subscriber', 'is refused', () => second, TAKEN],
  ])('a connection of %s with the same ids %s', async (_case, _outcome, user, closedWith) => {
    const instanceId = `held-${closedWith}-${Math.random()}`.replace('.', '');
    const held = await openPage(service, 'held-device', demo, instanceId);
    held.send({ type: 'voice.register', token: await voiceToken(demo) });
    await held.next((m) => m.type === 'voice.registered');
    const comer = await openPage(service, 'held-device', await user(), instanceId);
    if (closedWith === REPLACED) {
      expect(await held.closed).toBe(REPLACED);
      expect(comer.received[0]).toMatchObject({ type: 'ready' });
      comer.close();
      return;
    }
    expect(await comer.closed).toBe(TAKEN);
    expect(comer.received).toEqual([]);
    // The page that holds the socket keeps it, and its registration.
    expect((await voice()).registrations.filter((r) => r.deviceId === 'held-device')).toHaveLength(1);
    held.send({ type: 'voice.unregister', token: await voiceToken(demo) });
    await held.next((m) => m.type === 'voice.unregistered');
    held.close();
  });
});

describe('the service closes the sockets of a session it ends', () => {
  const MINUTE = 60_000;
  let now = Date.UTC(2026, 0, 5, 9, 0);
  let clocked: TestService;
  beforeAll(async () => {
    clocked = await startTestService({ clock: () => now, sessionIdleDays: 1 });
  });
  afterAll(() => clocked.stop());

  test.each([
    [
      'signing out',
      (user: SignedIn) => clocked.fetch('/api/v1/users/sign_out', { method: 'DELETE', headers: user.headers }),
    ],
    [
      'idle expiry',
      async (_user: SignedIn, other: SignedIn) => {
        now += 23 * 60 * MINUTE;
        await clocked.fetch('/api/v1/users/2/twilio_endpoints', { headers: other.headers });
        now += 2 * 60 * MINUTE;
      },
    ],
    [
      `the cap of ${MAX_SESSIONS_PER_USER} sessions`,
      async () => {
        for (let i = 0; i < MAX_SESSIONS_PER_USER; i += 1) {
          now += 1000;
          await signIn(clocked, DEMO, `later-${i}`);
        }
      },
    ],
  ])('ended by %s', async (_case, end) => {
    const user = await signIn(clocked, DEMO, 'ending');
    const pages = [await openPage(clocked, 'ending', user), await openPage(clocked, 'ending-too', user)];
    now += 1000;
    const other = await signIn(clocked, SECOND);
    const staying = await openPage(clocked, 'staying', other);
    await end(user, other);
    expect(await Promise.all(pages.map((p) => p.closed))).toEqual([SESSION_ENDED, SESSION_ENDED]);
    expect(staying.socket.readyState).toBe(WebSocket.OPEN);
    staying.close();
  });
});

describe('a page acts only on its own calls and invites', () => {
  let owner: TestPage;
  let stranger: TestPage;
  beforeAll(async () => {
    owner = await openPage(service, 'owner-device', demo);
    owner.send({ type: 'voice.register', token: await voiceToken(demo) });
    await owner.next((m) => m.type === 'voice.registered');
    owner.send({
      type: 'call.connect',
      callId: 'owned-1',
      token: await voiceToken(demo),
      params: { To: '1555', From: NUMBER },
    });
    await owner.next((m) => m.type === 'call.state' && m.state === 'connected');
  });
  afterAll(() => {
    owner.close();
    stranger?.close();
  });

  test.each([
    ['another subscriber', () => second],
    ['the same subscriber in another page of the device', () => demo],
  ])('%s is refused every command and changes nothing', async (_case, user) => {
    stranger = await openPage(service, 'owner-device', user());
    const [invite] = (
      (await post('/dev/voice/invite', { from: '+15550123456', to: NUMBER })) as {
        invites: { inviteId: string }[];
      }
    ).invites;
    const commands = [
      { type: 'call.mute', callId: 'owned-1', muted: true },
      { type: 'call.digits', callId: 'owned-1', digits: '9' },
      { type: 'call.disconnect', callId: 'owned-1' },
      { type: 'call.connect', callId: 'owned-1', token: await voiceToken(demo), params: { To: '1', From: NUMBER } },
      { type: 'invite.accept', inviteId: invite.inviteId, callId: 'stolen-1' },
      { type: 'invite.reject', inviteId: invite.inviteId },
    ] as const;
    for (const command of commands) stranger.send(command);
    for (const command of commands) await stranger.next((m) => m.type === 'refused' && m.request === command.type);
    const state = await voice();
    expect(state.calls.find((c) => c.callId === 'owned-1')).toMatchObject({
      state: 'connected',
      mutes: [],
      digits: '',
    });
    expect(state.calls.find((c) => c.callId === 'stolen-1')).toBeUndefined();
    expect(state.invites.find((i) => i.inviteId === invite.inviteId)?.state).toBe('ringing');
    expect(stranger.received.some((m) => m.type === 'invite')).toBe(false);
    await post('/dev/voice/cancel', { inviteId: invite.inviteId });
    stranger.close();
  });

  test("another subscriber's voice token registers nothing", async () => {
    const page = await openPage(service, 'borrower', second);
    page.send({ type: 'voice.register', token: await voiceToken(demo) });
    expect(await page.next((m) => m.type === 'voice.error')).toMatchObject({ code: 20101 });
    expect((await voice()).registrations.some((r) => r.deviceId === 'borrower')).toBe(false);
    page.close();
  });
});

describe('push tokens are bound to their device', () => {
  const save = (user: SignedIn, deviceId: string, token: string, platform = 'android') =>
    service.fetch('/api/v1/home/save_mobile_device', {
      method: 'POST',
      headers: user.headers,
      body: JSON.stringify({ user_id: user.id, device_id: deviceId, fcm_token: token, platform }),
    });
  const issuedTo = async (user: SignedIn, deviceId: string) => {
    const page = await openPage(service, deviceId, user);
    page.close();
    return (page.received[0] as { pushToken: string }).pushToken;
  };

  test.each([
    ["the token this device's channel was issued", async () => issuedTo(demo, 'tab-a'), 'tab-a', 'android', 200],
    ["another device's token", async () => issuedTo(demo, 'tab-b'), 'tab-a', 'android', 403],
    ["another subscriber's token for this device", async () => issuedTo(second, 'tab-a'), 'tab-a', 'android', 403],
    ['a made-up browser token', async () => 'web:tab-a:forged', 'tab-a', 'android', 403],
    ['a well-formed phone token', async () => `fcmid:APA91b${'q'.repeat(60)}`, 'pixel-8', 'android', 200],
    ['a phone token on the browser platform', async () => `fcmid:APA91b${'q'.repeat(60)}`, 'tab-a', 'web', 403],
    ['a malformed phone token', async () => 'not a token', 'pixel-8', 'ios', 403],
  ])('%s: %s', async (_case, token, deviceId, platform, status) => {
    expect((await save(demo, deviceId, await token(), platform)).status).toBe(status);
  });
});
