import { getJson, signIn, startTestService, type SignedIn, type TestService } from '../testing/harness';

let service: TestService;
let demo: SignedIn;
beforeAll(async () => {
  service = await startTestService();
  demo = await signIn(service);
});
afterAll(() => service.stop());

const callStatus = async () =>
  (await getJson<{ users: { id: number; callStatus: string | null }[] }>(service, demo, '/dev/state')).users.find(
    (u) => u.id === 1,
  )?.callStatus;

const setCallStatus = (body: string) =>
  service.fetch('/api/v1/users/1/set_call_status', { method: 'POST', headers: demo.headers, body });

describe('set_call_status takes the status only as a text', () => {
  test.each([
    ['a text', { status: 'busy' }, 'busy'],
    ['an empty text', { status: '' }, ''],
    ['a text of 100 characters', { status: 'b'.repeat(100) }, 'b'.repeat(100)],
  ])('%s is saved', async (_case, body, saved) => {
    const res = await setCallStatus(JSON.stringify(body));
    expect(await res.json()).toEqual({ response: { responseStatus: true, responseMessage: 'Call status saved.' } });
    expect(await callStatus()).toBe(saved);
  });

  test.each([
    ['an empty body', ''],
    ['no status', '{}'],
    ['a number', '{"status":7}'],
    ['null', '{"status":null}'],
    ['a list', '{"status":["busy"]}'],
    ['a text of 101 characters', JSON.stringify({ status: 'b'.repeat(101) })],
  ])('%s is a bad request with a reason and changes nothing', async (_case, body) => {
    await setCallStatus('{"status":"kept"}');
    const res = await setCallStatus(body);
    expect([res.status, res.statusText]).toEqual([400, 'The call status must be a text of at most 100 characters']);
    expect(await callStatus()).toBe('kept');
  });
});
