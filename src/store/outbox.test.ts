import AsyncStorage from '@react-native-async-storage/async-storage';
import { OUTBOX_KEY, type OutboxItem } from '@/session/outboxRecords';
import { User } from '@/session/User';
import { createAppStore } from '@/testing/appStore';
import { MessageList, onChangeMessageItem } from '@/store/chatmessage';
import { restoreOutbox, selectConversationLines, sendFromOutbox } from '@/store/outbox';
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
  selectConversationLines(store.getState(), { line: LINE, conversation: ALICE }).map(({ line, type }) => ({
    message: line.message,
    status: line.status,
    type,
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
  const sending = store.dispatch(sendFromOutbox({ item: item('a'), user_id: 1 }));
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
  const outcome = await store.dispatch(sendFromOutbox({ item: item('a'), user_id: 1 }));
  expect(outcome.payload).toBe(failure);
  expect(await stored()).toEqual(kept);
  expect(shown(store)).toEqual(lines);
});

test('a reply still waiting when the app was reloaded shows failed; sent again, it goes once and is confirmed', async () => {
  await AsyncStorage.setItem(OUTBOX_KEY, JSON.stringify({ items: [item('a', 'cut off'), { clientId: 'junk' }] }));
  const store = await openedStore();
  expect(shown(store)).toEqual([{ message: 'cut off', status: 'failed', type: 'sent' }]);
  expect(await stored()).toEqual([{ ...item('a', 'cut off'), status: 'failed' }]);

  const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => sent());
  const failed = store.getState().outbox.items[0];
  await store.dispatch(sendFromOutbox({ item: failed, user_id: 1 }));
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(JSON.parse(String(fetch.mock.calls[0][1]?.body))).toEqual({
    numbers: ALICE,
    message: 'cut off',
    sender: LINE,
  });
  expect(shown(store)).toEqual([{ message: 'cut off', status: undefined, type: 'sent' }]);
  expect(await stored()).toEqual([]);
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
  for (const each of items) await store.dispatch(sendFromOutbox({ item: each, user_id: 1 }));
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
    const sending = store.dispatch(sendFromOutbox({ item: item('a'), user_id: 1 }));
    const fetching = firstPage(store);
    for (const path of order) {
      (await held(requests, path)).answer(path === 'send_sms' ? { response: { responseStatus: true } } : page);
      await (path === 'send_sms' ? sending : fetching);
    }
    expect(shown(store)).toEqual([{ message: 'hello', status: undefined, type: 'sent' }]);
  });
});
