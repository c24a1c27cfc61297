import http from 'node:http';
import { parseFault } from './faults';
import { encode, signIn, startTestService, type SignedIn, type TestService } from './testing/harness';

let service: TestService;
let demo: SignedIn;
beforeAll(async () => {
  service = await startTestService();
  demo = await signIn(service);
});
afterAll(() => service.stop());
afterEach(() => service.fetch('/dev/faults', { method: 'DELETE', headers: { 'Content-Type': 'application/json' } }));

const HISTORY = '/api/v1/users/1/sms_history';
const historyUrl = (page = 1) => `${HISTORY}?page=${page}&phone_number=${encode('+15550100001')}`;

async function plant(fault: Record<string, unknown>) {
  const res = await service.fetch('/dev/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(res.status).toBe(200);
  return res.json();
}

const history = (page = 1) => service.fetch(historyUrl(page), { headers: demo.headers });

/** The status line as sent, which fetch does not show when the reason phrase is empty. */
function statusLine(path: string, headers: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = http.get(service.url + path, { headers }, (res) => {
      res.resume();
      resolve(`${res.statusCode} "${res.statusMessage}"`);
    });
    req.on('error', reject);
  });
}

test('a delay holds the answer, then the normal handler answers', async () => {
  await plant({ path: HISTORY, delayMs: 300 });
  const started = Date.now();
  const res = await history();
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  expect(res.status).toBe(200);
  expect((await res.json()).sms_histories.length).toBeGreaterThan(0);
});

test('a status with its reason phrase', async () => {
  await plant({ path: HISTORY, status: 503, reason: 'Service Unavailable' });
  const res = await history();
  expect([res.status, res.statusText]).toEqual([503, 'Service Unavailable']);
});

test('a status without a reason phrase sends an empty one', async () => {
  await plant({ path: HISTORY, status: 401 });
  const res = await history();
  expect([res.status, res.statusText]).toEqual([401, '']);
  expect(await statusLine(historyUrl(), demo.headers)).toBe('401 ""');
});

test('a 200 answer that is not JSON', async () => {
  await plant({ path: HISTORY, nonJson: true });
  const res = await history();
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  await expect(res.clone().json()).rejects.toThrow();
  expect(await res.text()).toMatch(/^<!DOCTYPE html>/);
});

test('a refused connection', async () => {
  await plant({ path: HISTORY, refuse: true });
  await expect(history()).rejects.toThrow();
});

test('a refusal envelope', async () => {
  await plant({ path: HISTORY, envelopeFalse: 'Your plan does not include SMS.' });
  const res = await history();
  expect(res.status).toBe(200);
  expect(await res.json()).toEqual({
    response: { responseStatus: false, responseMessage: 'Your plan does not include SMS.' },
  });
});

test('a delay before a fault answer', async () => {
  await plant({ path: HISTORY, delayMs: 200, status: 500, reason: 'Internal Server Error' });
  const started = Date.now();
  const res = await history();
  expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  expect(res.status).toBe(500);
});

test('"times" limits how many requests it spoils', async () => {
  await plant({ path: HISTORY, status: 500, times: 2 });
  const statuses = [];
  for (let i = 0; i < 4; i += 1) statuses.push((await history()).status);
  expect(statuses).toEqual([500, 500, 200, 200]);
  expect((await (await service.fetch('/dev/faults')).json()).faults).toEqual([]);
});

test('"matchQuery" picks requests by their query string', async () => {
  await plant({ path: HISTORY, status: 500, matchQuery: 'page=2' });
  expect((await history(1)).status).toBe(200);
  expect((await history(2)).status).toBe(500);
  await plant({ path: '/api/v1/users/1/call_history', status: 502, matchQuery: 'q=+44' });
  expect(
    (await service.fetch(`/api/v1/users/1/call_history?page=1&q=${encode('+44')}`, { headers: demo.headers })).status,
  ).toBe(502);
  expect((await service.fetch('/api/v1/users/1/call_history?page=1', { headers: demo.headers })).status).toBe(200);
});

test('other paths are untouched; the dev controls are never spoiled; DELETE clears', async () => {
  await plant({ path: '/', status: 500 });
  expect((await service.fetch('/dev/state')).status).toBe(200);
  expect((await history()).status).toBe(500);
  await service.fetch('/dev/faults', { method: 'DELETE', headers: { 'Content-Type': 'application/json' } });
  expect((await history()).status).toBe(200);
  await plant({ path: '/api/v1/users/1/call_history', status: 500 });
  expect((await history()).status).toBe(200);
});

test('a fault answer still carries the CORS headers', async () => {
  await plant({ path: HISTORY, status: 503 });
  const res = await service.fetch(historyUrl(), { headers: { ...demo.headers, Origin: 'http://127.0.0.1:8081' } });
  expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([503, 'http://127.0.0.1:8081']);
});

test('the list of faults, and bad fault bodies', async () => {
  const { fault } = await plant({ path: HISTORY, status: 500, times: 3 });
  expect(fault).toEqual({ id: expect.any(Number), path: HISTORY, status: 500, times: 3, applied: 0 });
  const bad = await service.fetch('/dev/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"path":"x"}',
  });
  expect(bad.status).toBe(400);
  expect((await bad.json()).error).toMatch(/path/);
});

test.each([
  [{ path: '/a' }, /delayMs/],
  [{ path: '/a', status: 500, nonJson: true }, /only one/],
  [{ path: '/a', reason: 'x' }, /needs "status"/],
  [{ path: '/a', status: 99 }, /status/],
  [{ path: '/a', status: 500, reason: 'a\r\nb' }, /single-line/],
  [{ path: '/a', refuse: false }, /refuse/],
  [{ path: '/a', status: 500, times: 0 }, /times/],
  [{ path: '/a', status: 500, colour: 'red' }, /Unknown members: colour/],
])('parseFault refuses %j', (body, message) => {
  expect(parseFault(body)).toEqual(expect.stringMatching(message));
});
