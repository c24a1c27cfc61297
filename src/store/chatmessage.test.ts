import type { ChatRecord } from '@/backend/records';
import { createAppStore } from '@/testing/appStore';
import reducer, {
  MessageList,
  conversationNumberOf,
  conversationSenderOf,
  directionOf,
  initialState,
  onAddChatLine,
  onChangeMessageItem,
  reset,
  type ChatMessageState,
} from '@/store/chatmessage';

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('direction of a record', () => {
  test.each<[string, ChatRecord, string, 'sent' | 'received']>([
    ['receiver is the conversation number', { receiver: '+15550123456', from: '+15550100001' }, '+15550123456', 'sent'],
    ['from is the conversation number', { from: '+15550123456', receiver: '+15550100001' }, '+15550123456', 'sent'],
    [
      'a numeric from never equals the text number',
      { from: 15550123456, receiver: '+15550100001' },
      '15550123456',
      'received',
    ],
    ['neither field is the number', { from: 15550123456, receiver: '+15550100001' }, '+15550123456', 'received'],
    ['a record made on the device', { receiver: '+15550123456', status: 'pending' }, '+15550123456', 'sent'],
    ['an empty record', {}, '+15550123456', 'received'],
    ['an empty record in a conversation without number', {}, '', 'received'],
  ])('%s: %s', (_case, record, number, type) => {
    expect(directionOf(record, number)).toBe(type);
  });
});

describe('conversation values of a message item', () => {
  test.each<[string, unknown, string, string]>([
    [
      'a number with "+" and a sender',
      ['+15550123456', { sender: '+15550100001', to: 15550100003 }],
      '15550123456',
      '+15550100001',
    ],
    [
      'an empty sender falls back on to',
      ['15550123456', { sender: '', to: 15550100003 }],
      '15550123456',
      '15550100003',
    ],
    ['a text to', ['+1555', { to: '+15550100001' }], '1555', '+15550100001'],
    ['a to that is no number', ['+1555', { to: Number.NaN }], '1555', ''],
    ['an empty record (a bare launch)', ['+15550123456', {}], '15550123456', ''],
    ['no item at all', undefined, '', ''],
  ])('%s', (_case, item, number, sender) => {
    expect(conversationNumberOf(item)).toBe(number);
    expect(conversationSenderOf(item)).toBe(sender);
  });
});

describe('a line put first', () => {
  const opened = reducer(initialState, onChangeMessageItem(['+15550123456', {}]));
  const older = { ...opened, chatData: [{ message: 'older' }] };

  test.each([
    ['a confirmed reply to the conversation shown', opened, '15550123456', { message: 'hi' }, ['hi']],
    ['a line of another conversation', opened, '+15550141111', { message: 'hi' }, []],
    ['a push not seen before', older, '+15550123456', { message: 'p', messageId: 'm1' }, ['p', 'older']],
    ['nothing shown', initialState, '+15550123456', { message: 'hi' }, []],
  ] as const)('%s', (_case, state, conversation, line, messages) => {
    const after = reducer(state, onAddChatLine({ conversation, line }));
    expect(after.chatData.map((l) => l.message)).toEqual(messages);
  });

  test('the same push twice shows once', () => {
    const push = onAddChatLine({ conversation: '+15550123456', line: { message: 'p', messageId: 'm1' } });
    expect(reducer(reducer(opened, push), push).chatData).toHaveLength(1);
  });
});

test('reset brings every field back', () => {
  const busy: ChatMessageState = {
    ...initialState,
    chatData: [{ message: 'x' }],
    message: 'typed',
    messageItem: ['+1', {}],
    pageNo: 2,
    smileyKeyboard: true,
    listRequestId: 'r',
  };
  expect(reducer(busy, reset())).toEqual(initialState);
});

describe('MessageList', () => {
  const answer = (body: object) =>
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(body), { status: 200 }));
  const arg = { user_id: 1, number: '15550123456', pageNo: 1, type: 'initial', sender: '+15550100001' } as const;

  test('asks for the number, the page and the sender, and appends the messages', async () => {
    const messages = [
      { message: 'a', from: '+15550100001', receiver: '+15550123456', to: '+15550123456' },
      { message: 'b', from: 15550123456, receiver: '+15550100001', to: '+15550100001' },
    ];
    const fetch = answer({ messages });
    const store = createAppStore();
    await store.dispatch(MessageList(arg));
    expect(String(fetch.mock.calls[0][0])).toMatch(
      /\/1\/single_msg_details\?number=15550123456&page=1&sender=%2B15550100001$/,
    );
    expect(store.getState().chatmessage).toMatchObject({
      chatData: messages,
      pageNo: 1,
      isLoading: false,
    });
  });

  test.each([
    ['a refusal', { response: { responseStatus: false, responseMessage: 'nope' }, messages: [{ message: 'x' }] }],
    ['no messages member', {}],
  ])('%s shows nothing new, fails not, and still counts the page', async (_case, body) => {
    answer(body);
    const store = createAppStore();
    const outcome = await store.dispatch(MessageList(arg));
    expect(outcome.meta.requestStatus).toBe('fulfilled');
    expect(store.getState().chatmessage).toMatchObject({ chatData: [], pageNo: 1 });
  });

  test('a failed request rejects with its text', async () => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 500 }));
    const outcome = await createAppStore().dispatch(MessageList(arg));
    expect(outcome.payload).toBe('Internal Server Error! Please try again later.');
  });
});
