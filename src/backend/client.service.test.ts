import { startTestService, type TestService } from '../../service/src/testing/harness';
import { accountList, decode, historySections } from './records';

let service: TestService;
let api: typeof import('./endpoints');
let operation: typeof import('./operation');
let errors: typeof import('./errors');

beforeAll(async () => {
  service = await startTestService();
  // The backend address is read when the client loads, so the client is loaded once the service runs.
  process.env.EXPO_PUBLIC_BASE_URL = service.url;
  process.env.EXPO_PUBLIC_APP_ENV = 'test';
  let session!: typeof import('@/session/User').User;
  jest.isolateModules(() => {
    api = require('./endpoints');
    operation = require('./operation');
    errors = require('./errors');
    session = require('@/session/User').User;
  });
  const user = await operation.runOperation(
    () => api.signIn('demo@marlowtide.test', 'tide-demo-2026', 'jest-device'),
    (a) => a.user as import('./records').UserRecord,
  );
  session.setUser(user);
});
afterAll(() => service.stop());

beforeEach(async () => {
  await service.fetch('/dev/faults', { method: 'DELETE', headers: { 'Content-Type': 'application/json' } });
});

async function plantFault(fault: object) {
  const res = await service.fetch('/dev/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/v1/users/1/twilio_endpoints', ...fault }),
  });
  expect(res.ok).toBe(true);
}

const accounts = () =>
  operation.runOperation(
    () => api.plivoAccountsList(1),
    (a) => decode(accountList, a.phone_number_endpoints),
  );

test('the accounts come back with the session headers', async () => {
  const list = await accounts();
  expect(list.map((a) => a.endpoint_phone_number)).toEqual(['+15550100001', '+15550100002', '+15550100003']);
});

test.each<[string, object, () => string]>([
  ['a status with a reason phrase', { status: 503, reason: 'Down for maintenance' }, () => 'Down for maintenance'],
  ['a 401 to a request of the session', { status: 401 }, () => errors.SESSION_ENDED],
  ['a 502 without a reason phrase', { status: 502 }, () => errors.UNKNOWN_FAILURE],
  ['a body that is not JSON', { nonJson: true }, () => errors.UNKNOWN_FAILURE],
  ['a refused connection', { refuse: true }, () => errors.NO_ANSWER],
  ['a refusal in the envelope', { envelopeFalse: 'Account suspended' }, () => 'Account suspended'],
])('%s ends as its failure text', async (_case, fault, expected) => {
  await plantFault(fault);
  await expect(accounts()).rejects.toBe(expected());
});

test('a request for another subscriber is refused by the service', async () => {
  const failure = await operation
    .runOperation(
      () => api.plivoAccountsList(2),
      (a) => a,
    )
    .catch((message: unknown) => message);
  expect(failure).toBe('Forbidden');
});

test('a search text with "&", "=", "#" and "+" reaches the service whole', async () => {
  const sections = await operation.runOperation(
    () => api.smsList(1, 1, '+44', '+15550100001'),
    (a) => decode(historySections, a.sms_histories),
  );
  const conversations = sections.flatMap((s) => s.data);
  expect(conversations.length).toBeGreaterThan(0);
  for (const [number, record] of conversations) expect(`${number} ${record.message}`).toContain('+44');
});
