import { VoiceSimulation } from './simulation/voice';
import { openPage, type TestPage } from './testing/channel';
import { encode, signIn, startTestService, type SignedIn, type TestService } from './testing/harness';

let service: TestService;
let demo: SignedIn;
let token: string;
beforeAll(async () => {
  service = await startTestService();
  demo = await signIn(service);
  const number = encode('+15550100001');
  const url = `/twilio/twilio_numbers/get_mobile_app_token?id=${number}&push_credential_sid=CR${'0'.repeat(32)}&identity=${number}`;
  token = ((await (await service.fetch(url, { headers: demo.headers })).json()) as { token: string }).token;
});
afterAll(() => service.stop());

const voiceState = async () =>
  (await (await service.fetch('/dev/voice')).json()) as { calls: unknown[]; registrations: unknown[] };

const long = (n: number) => '7'.repeat(n);

/** Sends one raw text over a fresh page and gives the page once the service has answered it. */
async function refusedAfter(raw: string | ((token: string) => object)): Promise<TestPage> {
  const page = await openPage(service, 'decoding', demo);
  page.socket.send(typeof raw === 'string' ? raw : JSON.stringify(raw(token)));
  await page.next((m) => m.type === 'refused');
  return page;
}

describe('a message that does not decode is refused, changes nothing, and the page stays connected', () => {
  test.each([
    ['not JSON', '{"type":"call.connect"', null],
    ['JSON that is no object', '[1,2,3]', null],
    ['JSON null', 'null', null],
    ['no type', '{"callId":"c1"}', null],
    ['a type that is no text', '{"type":7}', null],
    ['an unknown type', '{"type":"call.hold","callId":"c1"}', null],
    ['a second session message', JSON.stringify({ type: 'auth', email: 'a@b.test', token: 't' }), null],
    ['voice.register without a token', '{"type":"voice.register"}', 'voice.register'],
    ['voice.register with a numeric token', '{"type":"voice.register","token":12}', 'voice.register'],
    [
      'voice.register with a token of 5,000 characters',
      (t: string) => ({ type: 'voice.register', token: t + long(5000) }),
      'voice.register',
    ],
    ['voice.unregister without a token', '{"type":"voice.unregister"}', 'voice.unregister'],
    ['call.connect without params', (t: string) => ({ type: 'call.connect', callId: 'c1', token: t }), 'call.connect'],
    [
      'call.connect with null params',
      (t: string) => ({ type: 'call.connect', callId: 'c1', token: t, params: null }),
      'call.connect',
    ],
    [
      'call.connect with params as a list',
      (t: string) => ({ type: 'call.connect', callId: 'c1', token: t, params: ['1555'] }),
      'call.connect',
    ],
    [
      'call.connect with a numeric To',
      (t: string) => ({ type: 'call.connect', callId: 'c1', token: t, params: { To: 1555 } }),
      'call.connect',
    ],
    [
      'call.connect with a To of 1,000 characters',
      (t: string) => ({ type: 'call.connect', callId: 'c1', token: t, params: { To: long(1000) } }),
      'call.connect',
    ],
    [
      'call.connect with 100 params',
      (t: string) => ({
        type: 'call.connect',
        callId: 'c1',
        token: t,
        params: Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`p${i}`, 'x'])),
      }),
      'call.connect',
    ],
    [
      'call.connect without a call id',
      (t: string) => ({ type: 'call.connect', token: t, params: { To: '1555' } }),
      'call.connect',
    ],
    [
      'call.connect with an empty call id',
      (t: string) => ({ type: 'call.connect', callId: '', token: t, params: { To: '1555' } }),
      'call.connect',
    ],
    [
      'call.connect with a call id of 500 characters',
      (t: string) => ({ type: 'call.connect', callId: long(500), token: t, params: { To: '1555' } }),
      'call.connect',
    ],
    ['call.connect without a token', '{"type":"call.connect","callId":"c1","params":{"To":"1555"}}', 'call.connect'],
    ['call.disconnect with a numeric call id', '{"type":"call.disconnect","callId":1}', 'call.disconnect'],
    ['call.mute with a text for muted', '{"type":"call.mute","callId":"c1","muted":"yes"}', 'call.mute'],
    ['call.digits with numeric digits', '{"type":"call.digits","callId":"c1","digits":5}', 'call.digits'],
    ['call.digits with no digits', '{"type":"call.digits","callId":"c1","digits":""}', 'call.digits'],
    [
      'call.digits with 1,000 digits',
      JSON.stringify({ type: 'call.digits', callId: 'c1', digits: long(1000) }),
      'call.digits',
    ],
    ['call.digits with letters', '{"type":"call.digits","callId":"c1","digits":"hello"}', 'call.digits'],
    ['invite.accept without a call id', '{"type":"invite.accept","inviteId":"i1"}', 'invite.accept'],
    ['invite.accept without an invite id', '{"type":"invite.accept","callId":"c1"}', 'invite.accept'],
    ['invite.reject with an object for the invite id', '{"type":"invite.reject","inviteId":{}}', 'invite.reject'],
  ] as const)('%s', async (_case, raw, request) => {
    const before = await voiceState();
    const page = await refusedAfter(raw);
    expect(page.received.filter((m) => m.type !== 'ready')).toEqual([{ type: 'refused', request }]);
    expect(await voiceState()).toEqual(before);
    expect((await service.fetch('/')).status).toBe(200);
    page.send({ type: 'voice.register', token });
    await page.next((m) => m.type === 'voice.registered');
    page.close();
    await page.closed;
  });
});

test('an error while handling a message is logged in one line without its content, and refused', async () => {
  const failure = jest.spyOn(VoiceSimulation.prototype, 'handle').mockImplementationOnce(() => {
    throw new TypeError('Cannot read properties of undefined');
  });
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const page = await openPage(service, 'failing', demo);
    page.send({ type: 'voice.register', token });
    expect(await page.next((m) => m.type === 'refused')).toEqual({ type: 'refused', request: 'voice.register' });
    expect(log).toHaveBeenCalledTimes(1);
    const [line] = log.mock.calls[0] as [string];
    expect(line).toMatch(/^Channel message voice\.register failed: TypeError at /);
    expect(line).not.toContain(token);
    expect(line).not.toContain('\n');
    page.send({ type: 'voice.register', token });
    await page.next((m) => m.type === 'voice.registered');
    expect((await service.fetch('/')).status).toBe(200);
    page.close();
  } finally {
    failure.mockRestore();
    log.mockRestore();
  }
});
