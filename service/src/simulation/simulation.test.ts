import { openPage, type TestPage } from '../testing/channel';
import { encode, getJson, signIn, startTestService, type SignedIn, type TestService } from '../testing/harness';

let service: TestService;
let user: SignedIn;

beforeAll(async () => {
  service = await startTestService();
  user = await signIn(service);
});
afterAll(() => service.stop());

/** A browser device on the channel, signed in as the demo subscriber, with every message it received. */
const connectDevice = (deviceId: string) => openPage(service, deviceId, user);

async function voiceToken(number = '+15550100001'): Promise<string> {
  const url = `/twilio/twilio_numbers/get_mobile_app_token?id=${encode(number)}&push_credential_sid=CR00000000000000000000000000000000&identity=${encode(number)}`;
  const res = await service.fetch(url, { headers: user.headers });
  return ((await res.json()) as { token: string }).token;
}

const post = (path: string, body: object) =>
  service
    .fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    .then((r) => r.json());

test('a registration answers registered for a valid token and the voice error codes otherwise', async () => {
  const device = await connectDevice('reg');
  device.send({ type: 'voice.register', token: await voiceToken() });
  await device.next((m) => m.type === 'voice.registered');
  device.send({ type: 'voice.register', token: 'not-a-token' });
  expect(await device.next((m) => m.type === 'voice.error')).toMatchObject({ code: 31400 });
  expect(await post('/dev/voice/expire', { deviceId: 'reg' })).toEqual({ expired: ['reg'] });
  expect(await post('/dev/voice/expire', { deviceId: 'reg' })).toEqual({ expired: [] });
  expect(device.received.filter((m) => m.type === 'voice.error').map((m) => (m as { code: number }).code)).toEqual([
    31400, 20104,
  ]);
  device.close();
});

test('an outgoing call rings, connects, records mute changes and tones, and ends from either side', async () => {
  const device = await connectDevice('caller');
  const token = await voiceToken();
  device.send({ type: 'call.connect', callId: 'c1', token, params: { To: '1555', From: '+15550100001' } });
  await device.next((m) => m.type === 'call.state' && m.state === 'ringing');
  await device.next((m) => m.type === 'call.state' && m.state === 'connected');
  device.send({ type: 'call.mute', callId: 'c1', muted: true });
  device.send({ type: 'call.mute', callId: 'c1', muted: false });
  device.send({ type: 'call.digits', callId: 'c1', digits: '5' });
  device.send({ type: 'call.disconnect', callId: 'c1' });
  await device.next((m) => m.type === 'call.state' && m.state === 'disconnected');
  const state = (await (await service.fetch('/dev/voice')).json()) as { calls: { callId: string }[] };
  expect(state.calls.find((c) => c.callId === 'c1')).toMatchObject({
    to: '1555',
    from: '+15550100001',
    mutes: [true, false],
    digits: '5',
    state: 'disconnected',
  });

  device.send({ type: 'call.connect', callId: 'c2', token, params: { To: '1777', From: '+15550100001' } });
  await device.next((m) => m.type === 'call.state' && m.callId === 'c2' && m.state === 'connected');
  expect(await post('/dev/voice/hangup', {})).toMatchObject({ call: { callId: 'c2', state: 'disconnected' } });
  await device.next((m) => m.type === 'call.state' && m.callId === 'c2' && m.state === 'disconnected');
  device.close();
});

test.each([
  ['the number chosen to fail', '15550000000', 'valid', 31486],
  ['a token the service never issued', '1555', 'bogus', 31400],
])('a call to %s fails to connect', async (_case, to, tokenKind, code) => {
  const device = await connectDevice(`fail-${code}`);
  const token = tokenKind === 'valid' ? await voiceToken() : 'bogus';
  device.send({ type: 'call.connect', callId: `f-${code}`, token, params: { To: to, From: '+15550100001' } });
  expect(await device.next((m) => m.type === 'call.connectFailure')).toMatchObject({ callId: `f-${code}`, code });
  device.close();
});

test('an invite rings the device registered for the number; accepting connects, cancelling withdraws it', async () => {
  const device = await connectDevice('callee');
  device.send({ type: 'voice.register', token: await voiceToken('+15550100002') });
  await device.next((m) => m.type === 'voice.registered');
  const { invites } = (await post('/dev/voice/invite', { from: '+15550123456', to: '+15550100002' })) as {
    invites: { inviteId: string }[];
  };
  expect(invites).toHaveLength(1);
  const invite = await device.next((m) => m.type === 'invite');
  expect(invite).toMatchObject({ from: '+15550123456', to: '+15550100002' });
  device.send({ type: 'invite.accept', inviteId: invites[0].inviteId, callId: 'in1' });
  await device.next((m) => m.type === 'call.state' && m.callId === 'in1' && m.state === 'connected');

  await post('/dev/voice/invite', { from: '+15550198765' });
  const second = (await device.next((m) => m.type === 'invite' && m.from === '+15550198765')) as { inviteId: string };
  expect(await post('/dev/voice/cancel', {})).toMatchObject({
    invites: [{ inviteId: second.inviteId, state: 'cancelled' }],
  });
  const withdrawn = (m: { type: string; inviteId?: unknown }) =>
    m.type === 'invite.cancelled' && m.inviteId === second.inviteId;
  expect(await device.next(withdrawn)).toMatchObject({ reason: 'withdrawn' });
  device.close();
});

test('an SMS push reaches the connected devices with the incoming-SMS data record', async () => {
  const device = await connectDevice('sms');
  await post('/dev/push/sms', {
    sender: '+15550123456',
    receiver: '+15550100001',
    message: 'Hello there',
    deviceIds: ['sms'],
  });
  const pushed = await device.next((m) => m.type === 'push');
  expect(pushed).toMatchObject({
    data: {
      type: 'incomingsms',
      sender: '+15550123456',
      receiver: '+15550100001',
      message: 'New message: Hello there',
      title: '+15550123456',
    },
  });
  device.close();
});

describe('an SMS push is kept in the history of the subscriber it reaches', () => {
  type Messages = { messages: { message: string; from: unknown; receiver: string }[] };
  type Histories = { sms_histories: { data: [string, { message: string }][] }[] };
  const USER = '/api/v1/users/1';
  const line = encode('+15550100001');
  const messagesWith = (party: string) =>
    getJson<Messages>(service, user, `${USER}/single_msg_details?number=${encode(party)}&page=1&sender=${line}`);
  const firstConversation = async () => {
    const page = await getJson<Histories>(service, user, `${USER}/sms_history?page=1&phone_number=${line}`);
    return page.sms_histories[0].data[0];
  };

  test.each([
    ['a conversation the subscriber has', '+15550123456'],
    ['a number never heard from', '+15550177777'],
  ])('%s: newest, received, and its conversation on top', async (_case, sender) => {
    const message = `Kept from ${sender}`;
    const answer = await post('/dev/push/sms', { sender, receiver: '+1 555 010 0001', message });
    expect(answer).toMatchObject({ data: { type: 'incomingsms', sender, message: `New message: ${message}` } });
    expect((await messagesWith(sender)).messages[0]).toEqual(
      expect.objectContaining({ message, from: Number(sender.slice(1)), receiver: '+15550100001' }),
    );
    expect(await firstConversation()).toEqual([sender, expect.objectContaining({ message })]);
  });

  test("a push to no subscriber's number is only pushed", async () => {
    const before = await messagesWith('+15550123456');
    const nobody = { sender: '+15550123456', receiver: '+15559999999', message: 'Nobody' };
    expect(await post('/dev/push/sms', nobody)).toHaveProperty('data');
    expect(await post('/dev/push/sms', { sender: '+15550123456', message: 'No receiver' })).toHaveProperty('data');
    expect(await messagesWith('+15550123456')).toEqual(before);
  });
});

test('a page that goes away ends its calls, its registration and the invites ringing only there', async () => {
  const device = await connectDevice('reloaded');
  const token = await voiceToken();
  device.send({ type: 'voice.register', token });
  await device.next((m) => m.type === 'voice.registered');
  device.send({ type: 'call.connect', callId: 'gone-1', token, params: { To: '1555', From: '+15550100001' } });
  await device.next((m) => m.type === 'call.state' && m.state === 'connected');
  const { invites } = (await post('/dev/voice/invite', { from: '+15550123456', to: '+15550100001' })) as {
    invites: { inviteId: string }[];
  };
  await device.next((m) => m.type === 'invite');
  device.close();
  await device.closed;
  const state = async () =>
    (await (await service.fetch('/dev/voice')).json()) as {
      calls: { callId: string; state: string }[];
      registrations: { deviceId: string }[];
      invites: { inviteId: string; state: string }[];
    };
  for (let s = await state(); s.calls.find((c) => c.callId === 'gone-1')?.state !== 'disconnected'; s = await state()) {
    await new Promise((r) => setImmediate(r));
  }
  const after = await state();
  expect(after.registrations.some((r) => r.deviceId === 'reloaded')).toBe(false);
  expect(after.invites.find((i) => i.inviteId === invites[0].inviteId)).toMatchObject({ state: 'missed' });
});

test('an invite rings in every registered page of the device; answering in one stops it in the others', async () => {
  const token = await voiceToken('+15550100002');
  const tabs = [await connectDevice('two-tabs'), await connectDevice('two-tabs')];
  for (const tab of tabs) {
    tab.send({ type: 'voice.register', token });
    await tab.next((m) => m.type === 'voice.registered');
  }
  const { invites } = (await post('/dev/voice/invite', { from: '+15550123456', to: '+15550100002' })) as {
    invites: { inviteId: string }[];
  };
  expect(invites).toHaveLength(1);
  await Promise.all(tabs.map((tab) => tab.next((m) => m.type === 'invite')));
  tabs[0].send({ type: 'invite.accept', inviteId: invites[0].inviteId, callId: 'tab-call' });
  await tabs[0].next((m) => m.type === 'call.state' && m.callId === 'tab-call');
  const stopped = await tabs[1].next((m) => m.type === 'invite.cancelled' && m.inviteId === invites[0].inviteId);
  // The other page is told why, so it leaves no missed call for an invite that was answered.
  expect(stopped).toMatchObject({ reason: 'answeredElsewhere' });
  tabs.forEach((tab) => tab.close());
});

const LINE_3 = '+15550100003';
type VoiceState = {
  calls: { callId: string; state: string; mutes: boolean[]; digits: string; connectionId: string }[];
  invites: { inviteId: string; state: string; deviceId: string }[];
  registrations: { deviceId: string }[];
};
const voiceState = async () => (await (await service.fetch('/dev/voice')).json()) as VoiceState;
const ring = async (from: string, to = LINE_3) =>
  ((await post('/dev/voice/invite', { from, to })) as { invites: { inviteId: string; deviceId: string }[] }).invites;

/** A device with one page registered for a line. */
async function registeredDevice(deviceId: string, line = LINE_3) {
  const device = await connectDevice(deviceId);
  device.send({ type: 'voice.register', token: await voiceToken(line) });
  await device.next((m) => m.type === 'voice.registered');
  return device;
}

describe('what one page can hold is bounded', () => {
  test.each([
    [
      'five live calls: a sixth connect fails',
      async (page: TestPage, token: string) => {
        for (let i = 0; i < 6; i += 1) {
          page.send({ type: 'call.connect', callId: `many-${i}`, token, params: { To: '1555', From: LINE_3 } });
        }
        expect(await page.next((m) => m.type === 'call.connectFailure')).toEqual({
          type: 'call.connectFailure',
          callId: 'many-5',
          code: 31000,
          message: 'Too many calls at once',
        });
        await page.next((m) => m.type === 'call.state' && m.callId === 'many-4' && m.state === 'connected');
        const live = (await voiceState()).calls.filter((c) => c.callId.startsWith('many-'));
        expect(live.map((c) => [c.callId, c.state])).toEqual([0, 1, 2, 3, 4].map((i) => [`many-${i}`, 'connected']));
      },
    ],
    [
      'the newest 64 tones and mute changes of a call',
      async (page: TestPage, token: string) => {
        page.send({ type: 'call.connect', callId: 'tones', token, params: { To: '1555', From: LINE_3 } });
        await page.next((m) => m.type === 'call.state' && m.callId === 'tones' && m.state === 'ringing');
        for (let i = 0; i < 10; i += 1) {
          page.send({ type: 'call.digits', callId: 'tones', digits: String(i).repeat(32) });
          page.send({ type: 'call.mute', callId: 'tones', muted: i % 2 === 0 });
        }
        for (let i = 0; i < 60; i += 1) page.send({ type: 'call.mute', callId: 'tones', muted: true });
        page.send({ type: 'voice.unregister', token });
        await page.next((m) => m.type === 'voice.unregistered');
        const call = (await voiceState()).calls.find((c) => c.callId === 'tones');
        expect(call?.digits).toBe('8'.repeat(32) + '9'.repeat(32));
        expect(call?.mutes).toEqual([true, false, true, false, ...Array(60).fill(true)]);
      },
    ],
    [
      'five ringing invites: a sixth does not ring there',
      async (page: TestPage) => {
        page.send({ type: 'voice.register', token: await voiceToken(LINE_3) });
        await page.next((m) => m.type === 'voice.registered');
        const rung = [];
        for (let i = 0; i < 6; i += 1) rung.push((await ring(`+1555099000${i}`)).length);
        expect(rung).toEqual([1, 1, 1, 1, 1, 0]);
        await post('/dev/voice/cancel', {});
        expect(page.received.filter((m) => m.type === 'invite')).toHaveLength(5);
      },
    ],
    [
      'the newest 200 ended calls listed; an ended call is live no more',
      async (page: TestPage, token: string) => {
        for (let i = 0; i < 205; i += 1) {
          page.send({ type: 'call.connect', callId: `ended-${i}`, token, params: { To: '1555', From: LINE_3 } });
          page.send({ type: 'call.disconnect', callId: `ended-${i}` });
        }
        await page.next((m) => m.type === 'call.state' && m.callId === 'ended-204' && m.state === 'disconnected');
        const ended = (await voiceState()).calls.filter((c) => c.callId.startsWith('ended-'));
        expect(ended).toHaveLength(200);
        expect(ended[0].callId).toBe('ended-5');
        page.send({ type: 'call.mute', callId: 'ended-204', muted: true });
        expect(await page.next((m) => m.type === 'refused')).toEqual({ type: 'refused', request: 'call.mute' });
      },
    ],
    [
      'nothing of a page once its socket closed',
      async (page: TestPage, token: string) => {
        page.send({ type: 'voice.register', token: await voiceToken(LINE_3) });
        await page.next((m) => m.type === 'voice.registered');
        page.send({ type: 'call.connect', callId: 'left-behind', token, params: { To: '1555', From: LINE_3 } });
        await page.next((m) => m.type === 'call.state' && m.callId === 'left-behind');
        const [invite] = await ring('+15550990100');
        page.close();
        await page.closed;
        let state = await voiceState();
        while (state.registrations.some((r) => r.deviceId === 'bounded')) state = await voiceState();
        expect(state.calls.find((c) => c.callId === 'left-behind')?.state).toBe('disconnected');
        expect(state.invites.find((i) => i.inviteId === invite.inviteId)?.state).toBe('missed');
      },
    ],
  ])('%s', async (_case, run) => {
    const page = await connectDevice('bounded');
    await run(page, await voiceToken(LINE_3));
    page.close();
  });
});

describe('an invite rings on every device of the subscriber until one of them answers', () => {
  let devices: TestPage[];
  beforeEach(async () => {
    devices = [await registeredDevice('desk'), await registeredDevice('laptop')];
  });
  afterEach(() => devices.forEach((d) => d.close()));

  test.each([
    [
      'answered',
      (inviteId: string) => ({ type: 'invite.accept', inviteId, callId: `answered-${inviteId}` }),
      'accepted',
    ],
    ['declined', (inviteId: string) => ({ type: 'invite.reject', inviteId }), 'rejected'],
  ] as const)(
    '%s on one device, it stops on the other, where it can no longer be answered',
    async (_case, answer, state) => {
      const invites = await ring('+15550990200');
      expect(invites.map((i) => i.deviceId).sort()).toEqual(['desk', 'laptop']);
      const [desk, laptop] = ['desk', 'laptop'].map((id) => invites.find((i) => i.deviceId === id)!.inviteId);
      devices[0].send(answer(desk));
      const stopped = await devices[1].next((m) => m.type === 'invite.cancelled');
      expect(stopped).toEqual({ type: 'invite.cancelled', inviteId: laptop, reason: 'answeredElsewhere' });
      devices[1].send({ type: 'invite.accept', inviteId: laptop, callId: `late-${laptop}` });
      expect(await devices[1].next((m) => m.type === 'refused')).toEqual({ type: 'refused', request: 'invite.accept' });
      const after = await voiceState();
      expect(
        after.invites
          .filter((i) => i.inviteId === desk || i.inviteId === laptop)
          .map((i) => i.state)
          .sort(),
      ).toEqual([state, 'answeredElsewhere'].sort());
      expect(after.calls.some((c) => c.callId === `late-${laptop}`)).toBe(false);
    },
  );

  test('once the caller hangs up, no device can answer', async () => {
    const invites = await ring('+15550990300');
    await post('/dev/voice/cancel', { inviteId: invites[0].inviteId });
    for (const [i, device] of devices.entries()) {
      await device.next((m) => m.type === 'invite.cancelled');
      const { inviteId } = invites.find((x) => x.deviceId === ['desk', 'laptop'][i])!;
      device.send({ type: 'invite.accept', inviteId, callId: `gone-${inviteId}` });
      expect(await device.next((m) => m.type === 'refused')).toEqual({ type: 'refused', request: 'invite.accept' });
    }
  });
});

describe('every call of the simulation is in the call history', () => {
  type Call = { caller: string; to: string; direction: string; created_at: string };
  const firstCall = async (list: 'call_history' | 'missed_call_history') => {
    const { calls } = await getJson<{ calls: { data: Call[] }[] }>(service, user, `/api/v1/users/1/${list}?page=1&q=`);
    return calls[0]?.data[0];
  };

  type Act = (page: TestPage, party: string) => Promise<void>;
  test.each<[string, 'inbound' | 'outbound', boolean, Act]>([
    [
      'a placed call',
      'outbound',
      false,
      async (page: TestPage, party: string) => {
        page.send({
          type: 'call.connect',
          callId: `placed-${party}`,
          token: await voiceToken(LINE_3),
          params: { To: party.slice(1), From: LINE_3 },
        });
        await page.next((m) => m.type === 'call.state');
      },
    ],
    [
      'an answered call',
      'inbound',
      false,
      async (page: TestPage, party: string) => {
        const [invite] = await ring(party);
        page.send({ type: 'invite.accept', inviteId: invite.inviteId, callId: `in-${party}` });
        await page.next((m) => m.type === 'call.state');
      },
    ],
    [
      'a declined call',
      'inbound',
      true,
      async (page: TestPage, party: string) => {
        const [invite] = await ring(party);
        page.send({ type: 'invite.reject', inviteId: invite.inviteId });
        page.send({ type: 'voice.unregister', token: 'done' });
        await page.next((m) => m.type === 'voice.unregistered');
      },
    ],
    [
      'an invite its caller withdrew',
      'inbound',
      true,
      async (_page: TestPage, party: string) =>
        void (await post('/dev/voice/cancel', { inviteId: (await ring(party))[0].inviteId })),
    ],
    [
      'an invite that rang out',
      'inbound',
      true,
      async (page: TestPage, party: string) => {
        await post('/dev/voice/settings', { ringOutAfterMs: 50 });
        await ring(party);
        await page.next((m) => m.type === 'invite.cancelled');
        await post('/dev/voice/settings', { ringOutAfterMs: 60_000 });
      },
    ],
    [
      'an invite whose every page went away',
      'inbound',
      true,
      async (page: TestPage, party: string) => {
        await ring(party);
        await page.next((m) => m.type === 'invite');
        page.close();
        await page.closed;
      },
    ],
  ])('%s: %s, in the missed calls: %s', async (_case, direction, isMissed, act) => {
    const party = `+1555077${String(Math.floor(Math.random() * 10_000)).padStart(4, '0')}`;
    const started = Date.now();
    const page = await registeredDevice(`history-${direction}`);
    await act(page, party);
    let call = await firstCall('call_history');
    while (call?.caller !== party) call = await firstCall('call_history');
    expect(call).toEqual({
      id: expect.any(Number),
      caller: party,
      to: LINE_3,
      direction,
      created_at: expect.any(String),
    });
    expect(Date.parse(call.created_at)).toBeGreaterThanOrEqual(started - 1000);
    expect((await firstCall('missed_call_history'))?.caller === party).toBe(isMissed);
    page.close();
  });
});
