import { createChannel, RETRY_MS, SHOWN_RETRY_MS } from './channel';
import { createWebVoice } from '@/platform/voice/index.web';
import type { ServiceMessage } from '@/protocol/channel';

/** A socket the test plays the service for. */
class FakeSocket {
  static all: FakeSocket[] = [];
  static OPEN = 1;
  readyState = 0;
  sent: Record<string, unknown>[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  send(text: string) {
    this.sent.push(JSON.parse(text));
  }
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
  hear(message: ServiceMessage) {
    this.onmessage?.({ data: JSON.stringify(message) });
  }
  drop() {
    this.readyState = 3;
    this.onclose?.();
  }
}

/** The page as the test sets it: shown or hidden, and the wake listeners the channel holds. */
const page = {
  hidden: false,
  wakes: new Set<() => void>(),
  isHidden: () => page.hidden,
  onWake(listener: () => void) {
    page.wakes.add(listener);
    return () => void page.wakes.delete(listener);
  },
  wake: () => [...page.wakes].forEach((l) => l()),
};

const session = { email: 'demo@marlowtide.test', token: 'mt_session' };
const last = () => FakeSocket.all[FakeSocket.all.length - 1];
const settle = () => jest.advanceTimersByTimeAsync(0);

function setUp(withSession = true) {
  FakeSocket.all = [];
  page.hidden = false;
  page.wakes.clear();
  const channel = createChannel({
    url: 'ws://service',
    deviceId: async () => 'device-1',
    instanceId: 'page-1',
    WebSocketImpl: FakeSocket as unknown as typeof WebSocket,
    page,
  });
  let current: typeof session | null = withSession ? session : null;
  channel.setSessionSource(() => current);
  return { channel, signOut: () => (current = null) };
}

async function connectReady(channel: ReturnType<typeof setUp>['channel']) {
  channel.wake();
  await settle();
  last().open();
  last().hear({ type: 'ready', pushToken: 'web:device-1:mac' });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('opens only with a session, sends it first (not in the address) and is ready once the service accepts it', async () => {
  const { channel } = setUp(false);
  channel.wake();
  await settle();
  expect(FakeSocket.all).toEqual([]);

  const signedIn = setUp();
  signedIn.channel.wake();
  await settle();
  expect(last().url).toBe('ws://service/ws?device_id=device-1&instance_id=page-1');
  last().open();
  expect(last().sent).toEqual([{ type: 'auth', ...session }]);
  expect(signedIn.channel.isReady()).toBe(false);
  last().hear({ type: 'ready', pushToken: 'web:device-1:mac' });
  expect(signedIn.channel.isReady()).toBe(true);
  expect(signedIn.channel.pushToken()).toBe('web:device-1:mac');
});

test('nothing is queued: a message sent while the channel is down is refused and never delivered later', async () => {
  const { channel } = setUp();
  expect(channel.send({ type: 'call.disconnect', callId: 'c1' })).toBe(false);
  await connectReady(channel);
  expect(last().sent).toEqual([{ type: 'auth', ...session }]);
});

/** Drops each new socket at once and notes how long the channel waited before the next one. */
async function refusedWaits(times: number): Promise<number[]> {
  const waits: number[] = [];
  for (let i = 0; i < times; i++) {
    const before = FakeSocket.all.length;
    last().drop();
    let waited = 0;
    while (FakeSocket.all.length === before) {
      await jest.advanceTimersByTimeAsync(500);
      waited += 500;
    }
    waits.push(waited);
  }
  return waits;
}

test.each([
  ['hidden', true, [...RETRY_MS, 30000, 30000]],
  [
    'in sight',
    false,
    [1000, 2000, 4000, SHOWN_RETRY_MS, SHOWN_RETRY_MS, SHOWN_RETRY_MS, SHOWN_RETRY_MS, SHOWN_RETRY_MS],
  ],
])('a refused origin is retried with a growing wait while the page is %s', async (_case, hidden, expected) => {
  const { channel } = setUp();
  page.hidden = hidden;
  channel.wake();
  await settle();
  expect(await refusedWaits(8)).toEqual(expected);
});

test('the wait is counted afresh once the service accepts the session', async () => {
  const { channel } = setUp();
  channel.wake();
  await settle();
  await refusedWaits(5);
  last().open();
  last().hear({ type: 'ready', pushToken: 't' });
  last().drop();
  await jest.advanceTimersByTimeAsync(999);
  const count = FakeSocket.all.length;
  await jest.advanceTimersByTimeAsync(1);
  expect(FakeSocket.all.length).toBe(count + 1);
});

test('the page showing again or coming back online tries at once, once, and is heard only while waiting', async () => {
  const { channel } = setUp();
  page.hidden = true;
  channel.wake();
  await settle();
  await refusedWaits(6);
  last().drop();
  const waiting = FakeSocket.all.length;
  page.wake();
  page.wake();
  await settle();
  expect(FakeSocket.all).toHaveLength(waiting + 1);
  expect(page.wakes.size).toBe(0);
  // The timer of the wait it cut short is gone too.
  await jest.advanceTimersByTimeAsync(30_000);
  expect(FakeSocket.all).toHaveLength(waiting + 1);

  last().open();
  last().hear({ type: 'ready', pushToken: 't' });
  page.wake();
  await settle();
  expect(FakeSocket.all).toHaveLength(waiting + 1);
});

test('after a sign-out a dropped channel stays closed', async () => {
  const { channel, signOut } = setUp();
  await connectReady(channel);
  signOut();
  last().drop();
  await jest.advanceTimersByTimeAsync(60_000);
  expect(FakeSocket.all).toHaveLength(1);
});

describe('the browser voice client over the channel', () => {
  test('registers again by itself on every reconnection, with the token last given', async () => {
    const { channel } = setUp();
    const voice = createWebVoice(channel);
    await voice.register('voice-token');
    await settle();
    last().open();
    last().hear({ type: 'ready', pushToken: 't' });
    expect(last().sent).toEqual([
      { type: 'auth', ...session },
      { type: 'voice.register', token: 'voice-token' },
    ]);
    last().drop();
    await jest.advanceTimersByTimeAsync(1000);
    last().open();
    last().hear({ type: 'ready', pushToken: 't' });
    expect(last().sent).toEqual([
      { type: 'auth', ...session },
      { type: 'voice.register', token: 'voice-token' },
    ]);
  });

  test('a call cannot be placed while the channel is down, and is never placed later', async () => {
    const { channel } = setUp();
    const voice = createWebVoice(channel);
    await expect(voice.connect('voice-token', { To: '1555', From: '+15550100001' })).rejects.toThrow();
    await connectReady(channel);
    expect(last().sent.filter((m) => m.type === 'call.connect')).toEqual([]);
  });

  test('a lost channel ends live calls and ringing invites here; hang-up of such a call still ends it', async () => {
    const { channel } = setUp();
    const voice = createWebVoice(channel);
    await connectReady(channel);
    const invites: string[] = [];
    voice.onCallInvite((invite) => invite.onCancelled(() => invites.push(invite.id)));
    const call = await voice.connect('voice-token', { To: '1555', From: '+15550100001' });
    const events: string[] = [];
    call.on('connected', () => events.push('connected'));
    call.on('disconnected', () => events.push('disconnected'));
    last().hear({ type: 'call.state', callId: call.id, state: 'connected' });
    last().hear({ type: 'invite', inviteId: 'inv-1', from: '+15550123456', to: '+15550100001' });

    last().drop();
    expect(events).toEqual(['connected', 'disconnected']);
    expect(invites).toEqual(['inv-1']);
    await expect(voice.callFromId(call.id).disconnect()).resolves.toBeUndefined();
    await expect(call.mute(true)).rejects.toThrow();
  });

  test('a call the service does not answer within 10 s fails', async () => {
    const { channel } = setUp();
    const voice = createWebVoice(channel);
    await connectReady(channel);
    const call = await voice.connect('voice-token', { To: '1555', From: '+15550100001' });
    const failed = jest.fn();
    call.on('connectFailure', failed);
    await jest.advanceTimersByTimeAsync(9999);
    expect(failed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(last().sent).toContainEqual({ type: 'call.disconnect', callId: call.id });
  });
});
