import AsyncStorage from '@react-native-async-storage/async-storage';
import { DRAFTS_KEY, OUTBOX_KEY, writeDraft, type OutboxItem } from '@/session/outboxRecords';
import { User } from '@/session/User';
import { createAppStore } from '@/testing/appStore';
import { MessageList, directionOf, onChangeMessageItem } from '@/store/chatmessage';
import {
  composedSend,
  dropFromOutbox,
  restoreOutbox,
  selectConversation,
  sendAgain,
  sendFromOutbox,
  sendReply,
} from '@/store/outbox';
import { logoutUser } from '@/session/session';
import { scriptedFetch, type HeldRequest } from '@/testing/scriptedFetch';

const LINE = '+15550100001';
const ALICE = '+15550123456';

const item = (clientId: string, message = 'hello'): OutboxItem => ({
  clientId,
  line: LINE,
  conversation: ALICE,
  message,
  created_at: '2025-03-14T18:05:07Z',
  status: 'pending',
});

const answer = (body: object) => new Response(JSON.stringify(body), { status: 200 });
const sent = () => answer({ response: { responseStatus: true, responseMessage: 'SMS sent successfully.' } });
const refused = () => answer({ response: { responseStatus: false, responseMessage: 'Out of credit' } });

const stored = async (): Promise<OutboxItem[]> => JSON.parse((await AsyncStorage.getItem(OUTBOX_KEY)) ?? '{}').items;

async function openedStore() {
  const store = createAppStore();
  store.dispatch(onChangeMessageItem([ALICE, {}]));
  await store.dispatch(restoreOutbox());
  return store;
}

const shown = (store: ReturnType<typeof createAppStore>) =>
  selectConversation(store.getState(), { line: LINE, conversation: ALICE }).lines.map((line) => ({
    message: line.message,
    status: line.status,
    type: directionOf(line, ALICE),
  }));

beforeEach(async () => {
  await AsyncStorage.clear();
  User.setUser({ id: 1, email: 'demo@marlowtide.test', authentication_token: 't' });
});
afterEach(() => {
  jest.restoreAllMocks();
  User.clear();
});

test('a waiting reply is kept in storage and shown pending, as sent', async () => {
  const store = await openedStore();
  let letGo!: (r: Response) => void;
  jest.spyOn(globalThis, 'fetch').mockReturnValue(new Promise<Response>((r) => (letGo = r)));
  const sending = store.dispatch(sendReply(item('a'), 1));
  await new Promise(setImmediate);
  expect(await stored()).toEqual([item('a')]);
  expect(shown(store)).toEqual([{ message: 'hello', status: 'pending', type: 'sent' }]);
  letGo(sent());
  await sending;
});

test.each([
  [
    'confirmed: leaves the outbox and shows as sent',
    sent,
    [],
    [{ message: 'hello', status: undefined, type: 'sent' }],
    null,
  ],
  [
    'refused: stays, failed',
    refused,
    [{ ...item('a'), status: 'failed' }],
    [{ message: 'hello', status: 'failed', type: 'sent' }],
    'Out of credit',
  ],
])('%s', async (_case, reply, kept, lines, failure) => {
  const store = await openedStore();
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => reply());
  const outcome = await store.dispatch(sendReply(item('a'), 1));
  expect(outcome.payload).toBe(failure);
  expect(await stored()).toEqual(kept);
  expect(shown(store)).toEqual(lines);
});

test('a reply still waiting when the app was reloaded shows failed; sent again, it goes once, under its key', async () => {
  await AsyncStorage.setItem(OUTBOX_KEY, JSON.stringify({ items: [item('a', 'cut off'), { clientId: 'junk' }] }));
  const store = await openedStore();
  expect(shown(store)).toEqual([{ message: 'cut off', status: 'failed', type: 'sent' }]);
  expect(await stored()).toEqual([{ ...item('a', 'cut off'), status: 'failed' }]);

  const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => sent());
  await expect(store.dispatch(sendAgain('a', 1))).resolves.toBeNull();
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(fetch.mock.calls[0][1]?.headers).toMatchObject({ 'Idempotency-Key': 'a' });
  expect(JSON.parse(String(fetch.mock.calls[0][1]?.body))).toEqual({
    numbers: ALICE,
    message: 'cut off',
    sender: LINE,
  });
  expect(shown(store)).toEqual([{ message: 'cut off', status: undefined, type: 'sent' }]);
  expect(await stored()).toEqual([]);
});

test('Send again repeats the first key, and the reply moves to the newest place with the time it goes again', async () => {
  const store = await openedStore();
  const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => refused());
  await store.dispatch(sendReply(item('a', 'older'), 1));
  await store.dispatch(sendReply({ ...item('b', 'newer'), created_at: '2025-03-14T18:06:00Z' }, 1));
  expect(shown(store).map((l) => l.message)).toEqual(['newer', 'older']);

  jest.useFakeTimers({ now: Date.parse('2025-03-14T18:20:00Z'), doNotFake: ['setImmediate'] });
  await store.dispatch(sendAgain('a', 1));
  jest.useRealTimers();
  expect(fetch.mock.calls.map((call) => (call[1]?.headers as Record<string, string>)['Idempotency-Key'])).toEqual([
    'a',
    'b',
    'a',
  ]);
  expect(shown(store).map((l) => l.message)).toEqual(['older', 'newer']);
  expect((await stored()).map((i) => [i.clientId, i.created_at])).toEqual([
    ['b', '2025-03-14T18:06:00Z'],
    ['a', '2025-03-14T18:20:00Z'],
  ]);
});

test('a failed reply that a fetched page holds is shown once, as delivered; dropped, it leaves storage too', async () => {
  const store = await openedStore();
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => refused());
  await store.dispatch(sendReply(item('a', 'late'), 1));
  store.dispatch(
    MessageList.fulfilled([{ message: 'late', created_at: '2025-03-14T18:05:19Z', from: LINE, receiver: ALICE }], 'r', {
      user_id: 1,
      number: ALICE.slice(1),
      pageNo: 1,
      type: 'onloadmore',
      sender: LINE,
      listRequestId: null,
    }),
  );
  const { lines, delivered } = selectConversation(store.getState(), { line: LINE, conversation: ALICE });
  expect(lines.map((l) => [l.message, l.status])).toEqual([['late', undefined]]);
  expect(delivered).toEqual(['a']);
  await store.dispatch(dropFromOutbox(delivered));
  expect(await stored()).toEqual([]);
});

test('a send that fails after a fetched page showed its reply delivered reports no failure', async () => {
  const store = await openedStore();
  const requests = scriptedFetch();
  const sending = store.dispatch(sendReply(item('a'), 1));
  while (requests.length === 0) await new Promise(setImmediate);
  await store.dispatch(dropFromOutbox(['a']));
  requests[0].answer({ response: { responseStatus: false, responseMessage: 'Out of credit' } });
  expect((await sending).payload).toBeNull();
});

test('after logout a reply under way is neither written back nor shown, and the next session starts empty', async () => {
  await writeDraft('15550100001>15550123456', 'typed');
  const store = await openedStore();
  const requests = scriptedFetch();
  const sending = store.dispatch(sendReply(item('a', 'Waiting message then logout'), 1));
  while (requests.length === 0) await new Promise(setImmediate);
  await logoutUser();
  requests[0].answer({ response: { responseStatus: false, responseMessage: 'Out of credit' } });
  await sending;
  expect(await AsyncStorage.getItem(OUTBOX_KEY)).toBeNull();
  expect(await AsyncStorage.getItem(DRAFTS_KEY)).toBeNull();
  expect(shown(store)).toEqual([]);

  await store.dispatch(restoreOutbox());
  expect(store.getState().outbox.items).toEqual([]);
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => refused());
  await store.dispatch(sendReply(item('b', 'next session'), 1));
  expect((await stored()).map((i) => i.message)).toEqual(['next session']);
});

test('a new message to several numbers: one send under its key, a record for each conversation', async () => {
  const send = composedSend(['15550141037', '+1 555 014 1037', '15550141074', ''], LINE, 'Party', 'k1', 1);
  expect(send).toMatchObject({ numbers: '15550141037,+1 555 014 1037,15550141074,', line: LINE, key: 'k1' });
  expect(send.items.map((i) => [i.conversation, i.message, i.status])).toEqual([
    ['15550141037', 'Party', 'pending'],
    ['15550141074', 'Party', 'pending'],
  ]);
  expect(new Set(send.items.map((i) => i.clientId)).size).toBe(2);
  expect(send.items.map((i) => i.clientId)).not.toContain('k1');
  expect(composedSend(['15550141037'], LINE, 'Party', 'k2', 1).items.map((i) => i.clientId)).toEqual(['k2']);

  const store = await openedStore();
  const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => refused());
  await expect(store.dispatch(sendFromOutbox(send)).unwrap()).resolves.toBe('Out of credit');
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(fetch.mock.calls[0][1]?.headers).toMatchObject({ 'Idempotency-Key': 'k1' });
  expect((await stored()).map((i) => [i.conversation, i.status])).toEqual([
    ['15550141037', 'failed'],
    ['15550141074', 'failed'],
  ]);
});

test('replies of other conversations or lines are not shown here; newest first', async () => {
  const store = await openedStore();
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => refused());
  const items = [
    item('1', 'first'),
    { ...item('2', 'elsewhere'), conversation: '+15550141111' },
    { ...item('3', 'other line'), line: '+15550100002' },
    { ...item('4', 'second'), conversation: '15550123456' },
  ];
  for (const each of items) await store.dispatch(sendReply(each, 1));
  expect(shown(store).map((l) => l.message)).toEqual(['second', 'first']);
});

describe("a reply the conversation's first page also holds shows once", () => {
  const copy = { message: 'hello', created_at: '2025-03-14T18:05:08.123Z', from: LINE, receiver: ALICE };
  const page = { messages: [copy] };
  const firstPage = (store: ReturnType<typeof createAppStore>) =>
    store.dispatch(MessageList({ user_id: 1, number: ALICE.slice(1), pageNo: 1, type: 'initial', sender: LINE }));
  const held = async (requests: HeldRequest[], path: string) => {
    while (!requests.some((r) => r.url.includes(path))) await new Promise(setImmediate);
    return requests.find((r) => r.url.includes(path))!;
  };

  test.each([
    ['the page, then the confirmation', ['single_msg_details', 'send_sms']],
    ['the confirmation, then the page', ['send_sms', 'single_msg_details']],
  ])('%s', async (_case, order) => {
    const store = await openedStore();
    const requests = scriptedFetch();
    const sending = store.dispatch(sendReply(item('a'), 1));
    const fetching = firstPage(store);
    for (const path of order) {
      (await held(requests, path)).answer(path === 'send_sms' ? { response: { responseStatus: true } } : page);
      await (path === 'send_sms' ? sending : fetching);
    }
    expect(shown(store)).toEqual([{ message: 'hello', status: undefined, type: 'sent' }]);
  });
});
