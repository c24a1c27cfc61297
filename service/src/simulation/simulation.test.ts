import { openPage } from '../testing/channel';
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
