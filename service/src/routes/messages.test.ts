import type { ConversationItem, MessageAnswer, Section } from '../records';
import { IDEMPOTENCY_WINDOW_MS } from '../idempotency';
import {
  DEMO,
  SECOND,
  encode,
  getJson,
  resetService,
  signIn,
  startTestService,
  type SignedIn,
  type TestService,
} from '../testing/harness';

let service: TestService;
let demo: SignedIn;
beforeAll(async () => {
  service = await startTestService();
  demo = await signIn(service);
});
afterAll(() => service.stop());

type History = { sms_histories: Section<ConversationItem>[] };
type Messages = { messages: MessageAnswer[] };

const LINE_1 = '+15550100001';
const historyPath = (page: number, number = LINE_1, q = '') =>
  q === ''
    ? `/api/v1/users/1/sms_history?page=${page}&phone_number=${encode(number)}`
    : `/api/v1/users/1/sms_history?page=${page}&q=${encode(q)}&phone_number=${encode(number)}`;
const history = (page: number, number?: string, q?: string) =>
  getJson<History>(service, demo, historyPath(page, number, q));
const items = (h: History) => h.sms_histories.flatMap((s) => s.data);
const chatPath = (number: string, page: number, sender = LINE_1) =>
  `/api/v1/users/1/single_msg_details?number=${encode(number)}&page=${encode(page)}&sender=${encode(sender)}`;

describe('sms_history', () => {
  test('pages of ten conversations, grouped by day, newest first; past the end is empty', async () => {
    const pages = [await history(1), await history(2), await history(3), await history(4)];
    expect(pages.map((p) => items(p).length)).toEqual([10, 10, 6, 0]);
    expect(pages[3]).toEqual({ sms_histories: [] });
    const all = pages.flatMap(items);
    const times = all.map(([, r]) => r.created_at);
    expect([...times].sort().reverse()).toEqual(times);
    expect(new Set(all.map(([n]) => n)).size).toBe(26);
    const days = pages.flatMap((p) => p.sms_histories.map((s) => s.date));
    expect(new Set(days).size).toBeGreaterThanOrEqual(5);
    for (const section of pages.flatMap((p) => p.sms_histories)) {
      expect(section.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      for (const [, record] of section.data) expect(record.created_at.slice(0, 10)).toBe(section.date);
    }
  });

  test('a conversation item: the other party, and its latest message', async () => {
    const [first] = items(await history(1));
    expect(first).toEqual([
      '+15550123456',
      {
        created_at: '2025-03-14T18:05:00.000Z',
        message: expect.any(String),
        receiver: '+15550123456',
        sender: LINE_1,
        to: LINE_1,
        message_uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
        read_status: expect.any(Boolean),
        is_open: expect.any(Boolean),
        total_amount: expect.any(Number),
        units: 1,
        dialer_number: LINE_1,
      },
    ]);
    expect(first[1].created_at).toMatch(/Z$/);
  });

  test.each([
    ['&', ['Fish & chips at 7?', 'Tom & Jerry marathon tonight', 'Invoice #88 & receipt attached']],
    ['#', ['Your order #4521 has shipped', 'Invoice #88 & receipt attached']],
    ['+44', ['Call me on +44 20 7946 0018']],
    ['fish & CHIPS', ['Fish & chips at 7?']],
  ])('searching for %j finds the messages holding it', async (q, expected) => {
    const found = items(await history(1, LINE_1, q)).map(([, r]) => r.message);
    expect(found.sort()).toEqual([...expected].sort());
  });

  test('searching by number, and the pages of a search', async () => {
    expect(items(await history(1, LINE_1, '0123456')).map(([n]) => n)).toEqual(['+15550123456']);
    const all = [
      ...items(await history(1, LINE_1, '+1555014')),
      ...items(await history(2, LINE_1, '+1555014')),
      ...items(await history(3, LINE_1, '+1555014')),
    ];
    expect(all).toHaveLength(24);
    expect(items(await history(1, LINE_1, 'no such text'))).toEqual([]);
  });

  test('each number has its own conversations', async () => {
    expect(items(await history(1, '+15550100003'))).toHaveLength(4);
    expect(items(await history(1, '+15550100002'))).toHaveLength(2);
  });

  test("another user's number is forbidden; a missing one is a bad request", async () => {
    expect((await service.fetch(historyPath(1, '+15550200001'), { headers: demo.headers })).status).toBe(403);
    expect((await service.fetch('/api/v1/users/1/sms_history?page=1', { headers: demo.headers })).status).toBe(400);
    expect(
      (
        await service.fetch('/api/v1/users/1/sms_history?page=zero&phone_number=%2B15550100001', {
          headers: demo.headers,
        })
      ).status,
    ).toBe(400);
  });
});

describe('single_msg_details', () => {
  test('pages of fifteen, newest first; sent and received records', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((p) => getJson<Messages>(service, demo, chatPath('15550123456', p))),
    );
    expect(pages.map((p) => p.messages.length)).toEqual([15, 15, 10, 0]);
    const all = pages.flatMap((p) => p.messages);
    const times = all.map((m) => m.created_at);
    expect([...times].sort().reverse()).toEqual(times);
    const sent = all.filter((m) => m.from === LINE_1);
    const received = all.filter((m) => typeof m.from === 'number');
    expect(sent.length + received.length).toBe(40);
    expect(sent[0]).toEqual({
      message: expect.any(String),
      created_at: expect.any(String),
      from: LINE_1,
      receiver: '+15550123456',
      to: '+15550123456',
    });
    expect(received[0]).toEqual({
      message: expect.any(String),
      created_at: expect.any(String),
      from: 15550123456,
      receiver: LINE_1,
      to: LINE_1,
    });
  });

  test('an unknown conversation is empty; a sender that is not ours is forbidden', async () => {
    expect(await getJson<Messages>(service, demo, chatPath('15559990000', 1))).toEqual({ messages: [] });
    expect((await service.fetch(chatPath('15550123456', 1, '+15550200001'), { headers: demo.headers })).status).toBe(
      403,
    );
  });

  test('without a sender, the conversation on any of the numbers', async () => {
    const res = await getJson<Messages>(
      service,
      demo,
      '/api/v1/users/1/single_msg_details?number=15550123456&page=1&sender=',
    );
    expect(res.messages).toHaveLength(15);
  });
});

describe('send_sms', () => {
  beforeEach(() => resetService(service));

  const send = async (body: unknown, user = demo, id = 1) =>
    (
      await service.fetch(`/api/v1/users/${id}/send_sms`, {
        method: 'POST',
        headers: user.headers,
        body: JSON.stringify(body),
      })
    ).json();

  test('to two numbers, one new: both conversations hold it', async () => {
    demo = await signIn(service);
    const answer = await send({ numbers: '+15550123456,15557770000', message: 'Hello & welcome #1 +', sender: LINE_1 });
    expect(answer).toEqual({ response: { responseStatus: true, responseMessage: 'SMS sent successfully.' } });

    const [latest, second] = items(await history(1));
    expect([latest[0], second[0]].sort()).toEqual(['+15550123456', '+15557770000']);
    expect(latest[1].message).toBe('Hello & welcome #1 +');

    const chat = await getJson<Messages>(service, demo, chatPath('15557770000', 1));
    expect(chat.messages).toEqual([
      {
        message: 'Hello & welcome #1 +',
        created_at: expect.stringMatching(/Z$/),
        from: LINE_1,
        receiver: '+15557770000',
        to: '+15557770000',
      },
    ]);
    const state = await (await service.fetch('/dev/state')).json();
    expect(state.sentSms.map((m: { receiver: string }) => m.receiver).sort()).toEqual(['+15550123456', '+15557770000']);
  });

  test.each([
    [
      'a number that cannot send SMS',
      { numbers: '+15550123456', message: 'x', sender: '+15550100002' },
      "Can't send SMS from this number",
    ],
    [
      "another user's number",
      { numbers: '+15550123456', message: 'x', sender: '+15550200001' },
      "Can't send SMS from this number",
    ],
    ['no sender', { numbers: '+15550123456', message: 'x' }, "Can't send SMS from this number"],
    ['an empty message', { numbers: '+15550123456', message: '', sender: LINE_1 }, "Message can't be blank"],
    ['no number', { numbers: ',', message: 'x', sender: LINE_1 }, 'Please enter a valid number'],
    [
      'a number without digits',
      { numbers: '+15550123456,abc', message: 'x', sender: LINE_1 },
      'Please enter a valid number',
    ],
  ])('%s is refused', async (_case, body, message) => {
    demo = await signIn(service);
    expect(await send(body)).toEqual({ response: { responseStatus: false, responseMessage: message } });
    const state = await (await service.fetch('/dev/state')).json();
    expect(state.sentSms).toEqual([]);
  });

  const numbers = (count: number) =>
    Array.from({ length: count }, (_, i) => `+1555088${String(i).padStart(4, '0')}`).join(',');

  test.each([
    [50, 200, 'OK', 50],
    [51, 400, 'Too many numbers: at most 50 a message', 0],
    [7000, 400, 'Too many numbers: at most 50 a message', 0],
  ])('a send to %i numbers: %i %s, %i stored', async (count, status, reason, stored) => {
    demo = await signIn(service);
    const res = await service.fetch('/api/v1/users/1/send_sms', {
      method: 'POST',
      headers: demo.headers,
      body: JSON.stringify({ numbers: numbers(count), message: 'to many', sender: LINE_1 }),
    });
    expect([res.status, res.statusText]).toEqual([status, reason]);
    const state = await (await service.fetch('/dev/state')).json();
    expect(state.sentSms).toHaveLength(stored);
  });

  test("a user's messages stay theirs", async () => {
    const second = await signIn(service, SECOND);
    expect(
      (await send({ numbers: '+15550123456', message: 'hi', sender: '+15550200001' }, second, 2)).response
        .responseStatus,
    ).toBe(true);
    demo = await signIn(service);
    const chat = await getJson<Messages>(service, demo, chatPath('15550123456', 1));
    expect(chat.messages.map((m) => m.message)).not.toContain('hi');
  });
});

describe('send_sms with an Idempotency-Key', () => {
  let keyed: TestService;
  let now = Date.UTC(2026, 0, 5, 9, 0);
  let users: Record<'demo' | 'second', SignedIn & { line: string }>;
  beforeAll(async () => {
    keyed = await startTestService({ clock: () => now });
    users = {
      demo: { ...(await signIn(keyed, DEMO)), line: LINE_1 },
      second: { ...(await signIn(keyed, SECOND)), line: '+15550200001' },
    };
  });
  afterAll(() => keyed.stop());
  beforeEach(() => keyed.fetch('/dev/faults', { method: 'DELETE', headers: { 'Content-Type': 'application/json' } }));

  const sendOnce = async (who: 'demo' | 'second', key: string, message: string) => {
    const user = users[who];
    const res = await keyed.fetch(`/api/v1/users/${user.id}/send_sms`, {
      method: 'POST',
      headers: { ...user.headers, 'Idempotency-Key': key },
      body: JSON.stringify({ numbers: '+15550123456', message, sender: user.line }),
    });
    return [res.status, res.status === 200 ? await res.json() : null];
  };
  const stored = async (message: string) =>
    ((await (await keyed.fetch('/dev/state')).json()) as { sentSms: { message: string }[] }).sentSms.filter(
      (m) => m.message === message,
    ).length;
  const SENT = [200, { response: { responseStatus: true, responseMessage: 'SMS sent successfully.' } }];

  test.each([
    ['sent twice by the subscriber within a day', 1, 'twice', 'demo', IDEMPOTENCY_WINDOW_MS - 1000],
    ['the same key from another subscriber', 2, 'other', 'second', 0],
    ['sent again after more than a day', 2, 'expired', 'demo', IDEMPOTENCY_WINDOW_MS + 1000],
  ] as const)('%s: both answered as sent, stored %i time(s)', async (_case, times, key, again, later) => {
    const message = `Keyed ${key}`;
    expect(await sendOnce('demo', key, message)).toEqual(SENT);
    now += later;
    expect(await sendOnce(again, key, message)).toEqual(SENT);
    expect(await stored(message)).toBe(times);
  });

  test('a first try that failed is no success to repeat: the repeat stores it', async () => {
    await keyed.fetch('/dev/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/users/1/send_sms', status: 503, times: 1 }),
    });
    expect((await sendOnce('demo', 'after-503', 'Keyed after a failure'))[0]).toBe(503);
    expect(await sendOnce('demo', 'after-503', 'Keyed after a failure')).toEqual(SENT);
    expect(await sendOnce('demo', 'after-503', 'Keyed after a failure')).toEqual(SENT);
    expect(await stored('Keyed after a failure')).toBe(1);
  });

  test('a key that is no key is a bad request and stores nothing', async () => {
    expect((await sendOnce('demo', 'x'.repeat(256), 'Keyed too long'))[0]).toBe(400);
    expect(await stored('Keyed too long')).toBe(0);
  });
});
