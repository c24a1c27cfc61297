import Database from 'better-sqlite3';
import * as fc from 'fast-check';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ClientMessageType } from '../../src/protocol/channel';
import { MAX_MESSAGE_BYTES } from './realtime';
import { openPage, type TestPage } from './testing/channel';
import { DEMO, encode, signIn, startTestService, type SignedIn, type TestService } from './testing/harness';

/**
 * Random input from a signed-in page, on the channel and on every write route: whatever arrives, the service
 * keeps serving, never answers with a 5xx, and its database stays sound. Bounded in runs and in time.
 */

const RUNS = 200;
const TIME_LIMIT_MS = 15_000;
const LINE = '+15550100001';
const dir = mkdtempSync(path.join(os.tmpdir(), 'marlowtide-fuzz-'));
const dataFile = path.join(dir, 'service.sqlite');

let service: TestService;
let demo: SignedIn;
let voiceToken: string;
beforeAll(async () => {
  service = await startTestService({ dataFile, signInLimitPerEmail: 10_000, signInLimitPerAddress: 10_000 });
  demo = await signIn(service);
  const number = encode(LINE);
  const url = `/twilio/twilio_numbers/get_mobile_app_token?id=${number}&push_credential_sid=CR${'0'.repeat(32)}&identity=${number}`;
  voiceToken = ((await (await service.fetch(url, { headers: demo.headers })).json()) as { token: string }).token;
});
afterAll(async () => {
  await service.stop();
  rmSync(dir, { recursive: true, force: true });
});

const TYPES: ClientMessageType[] = [
  'voice.register',
  'voice.unregister',
  'call.connect',
  'call.disconnect',
  'call.mute',
  'call.digits',
  'invite.accept',
  'invite.reject',
];

/** Up to 50,000 characters: near the channel's 64 KB message limit, but under it. */
const largeText = fc
  .integer({ min: 1000, max: 50_000 })
  .chain((n) => fc.constantFrom('7'.repeat(n), 'é'.repeat(n / 2)));
const anyField = fc.oneof(fc.jsonValue({ maxDepth: 3 }), largeText, fc.constantFrom('c1', 'i1', LINE, ''));
const fieldsOf = (type: fc.Arbitrary<string>) =>
  fc.record(
    {
      type,
      callId: fc.oneof(anyField, fc.constantFrom('fuzz-1', 'fuzz-2')),
      inviteId: anyField,
      token: fc.oneof(anyField, fc.constant('valid')),
      params: fc.oneof(
        anyField,
        fc.dictionary(fc.string({ maxLength: 8 }), fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.string()), {
          maxKeys: 20,
        }),
      ),
      muted: anyField,
      digits: anyField,
    },
    { requiredKeys: ['type'] },
  );

/**
 * One raw channel message: a known type with fields of any kind, an unknown type, no JSON, or a large text.
 * Each stays under the size at which the socket is closed (with room for the voice token put in for "valid").
 */
const channelMessage = fc
  .oneof(
    fieldsOf(fc.constantFrom(...TYPES)).map((m) => JSON.stringify(m)),
    fieldsOf(fc.oneof(fc.string(), fc.constantFrom('auth', 'ready', 'toString', '__proto__'))).map((m) =>
      JSON.stringify(m),
    ),
    fc.json({ maxDepth: 4 }),
    fc.string({ maxLength: 200 }),
    largeText,
  )
  .filter((raw) => Buffer.byteLength(raw) <= MAX_MESSAGE_BYTES - 1024);

/**
 * Sends the messages, then one whose answer comes after theirs: the burst is over once it is answered. The
 * page must stay connected throughout.
 */
async function burst(page: TestPage, messages: string[]): Promise<void> {
  for (const raw of messages) page.socket.send(raw.replaceAll('"valid"', JSON.stringify(voiceToken)));
  const count = () => page.received.filter((m) => m.type === 'voice.unregistered').length;
  const before = count();
  page.send({ type: 'voice.unregister', token: voiceToken });
  const closed = page.closed.then((code) => Promise.reject(new Error(`the page was disconnected (${code})`)));
  await Promise.race([page.next((m) => m.type === 'voice.unregistered' && count() > before), closed]);
}

async function stillServing(): Promise<void> {
  expect((await service.fetch('/')).status).toBe(200);
}

test('random channel messages from a signed-in page are answered, and the service keeps serving', async () => {
  // Every message is decoded before use: none reaches a handler that fails on it.
  const failures = jest.spyOn(console, 'error');
  await fc.assert(
    fc.asyncProperty(fc.array(channelMessage, { minLength: 1, maxLength: 12 }), async (messages) => {
      const page = await openPage(service, 'fuzz-device', demo);
      try {
        await burst(page, messages);
        await stillServing();
      } finally {
        page.close();
        await page.closed;
      }
    }),
    { numRuns: RUNS, plugins: [fc.interruptAfterTimeLimit(TIME_LIMIT_MS)] },
  );
  // A run cut off by the time limit is not checked by the property: a page must still be answered.
  const page = await openPage(service, 'fuzz-device', demo);
  await burst(page, []);
  page.close();
  expect(failures).not.toHaveBeenCalled();
  failures.mockRestore();
}, 60_000);

type Route = { method: string; path: fc.Arbitrary<string> };

const USER = '/api/v1/users/1';
const WRITE_ROUTES: Route[] = [
  { method: 'POST', path: fc.constantFrom('/api/v1/users/sign_in?device_id=fuzz', '/api/v1/users/sign_in') },
  { method: 'DELETE', path: fc.constant('/api/v1/users/sign_out') },
  { method: 'POST', path: fc.constant('/api/v1/home/save_mobile_device') },
  { method: 'PATCH', path: fc.constant(`${USER}/set_fcm_notification`) },
  { method: 'POST', path: fc.constant(`${USER}/set_call_status`) },
  { method: 'POST', path: fc.constant(`${USER}/send_sms`) },
  { method: 'POST', path: fc.constant(`${USER}/add_in_favorite`) },
  { method: 'PATCH', path: fc.string({ maxLength: 20 }).map((id) => `${USER}/remove_from_favorite/${encode(id)}`) },
  ...['invite', 'cancel', 'hangup', 'expire', 'settings'].map((control) => ({
    method: 'POST',
    path: fc.constant(`/dev/voice/${control}`),
  })),
  { method: 'POST', path: fc.constantFrom('/dev/push/sms', '/dev/push/raw') },
];

const FIELDS = ['user', 'user_id', 'device_id', 'fcm_token', 'platform', 'status', 'numbers', 'message', 'sender'];
const jsonBody = fc.oneof(
  fc.dictionary(fc.constantFrom(...FIELDS, 'from', 'to', 'data', 'inviteId'), anyField, { maxKeys: 6 }),
  fc.jsonValue({ maxDepth: 3 }),
);
const formBody = fc
  .dictionary(fc.constantFrom('user_image', 'name', 'number', 'extra'), fc.oneof(fc.string(), largeText), {
    maxKeys: 4,
  })
  .map((fields) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    return form;
  });

/** A body of any kind, sent with or without the session, and now and then with an Idempotency-Key. */
const request = fc.record({
  route: fc.constantFrom(...WRITE_ROUTES).chain((route) => route.path.map((p) => ({ method: route.method, path: p }))),
  body: fc.oneof(
    jsonBody.map((value) => ({ type: 'application/json', body: JSON.stringify(value) as string | FormData })),
    fc.string({ maxLength: 300 }).map((text) => ({ type: 'application/json', body: text as string | FormData })),
    largeText.map((text) => ({ type: 'text/plain', body: text as string | FormData })),
    formBody.map((form) => ({ type: null, body: form as string | FormData })),
  ),
  withSession: fc.boolean(),
  key: fc.option(fc.oneof(fc.string({ maxLength: 300 }), fc.uuid()), { nil: undefined }),
});

test('random bodies on every write route never get a 5xx, and the database stays sound', async () => {
  await fc.assert(
    fc.asyncProperty(request, async ({ route, body, withSession, key }) => {
      // A sign-out ends the session it is sent with: each gets one of its own.
      const session = route.path.endsWith('/sign_out') ? await signIn(service, DEMO, 'fuzz-out') : demo;
      const headers: Record<string, string> = withSession
        ? { 'X-User-Email': session.email, 'X-User-Token': session.token }
        : {};
      if (body.type) headers['Content-Type'] = body.type;
      if (key !== undefined && /^[\x20-\x7e]*$/.test(key)) headers['Idempotency-Key'] = key;
      const res = await service.fetch(route.path, { method: route.method, headers, body: body.body });
      await res.arrayBuffer();
      expect([route.method, route.path, res.status < 500]).toEqual([route.method, route.path, true]);
    }),
    { numRuns: RUNS * 2, plugins: [fc.interruptAfterTimeLimit(TIME_LIMIT_MS)] },
  );
  await stillServing();
  const db = new Database(dataFile, { readonly: true });
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
  } finally {
    db.close();
  }
}, 60_000);
