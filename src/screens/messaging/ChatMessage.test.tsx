import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { MessageItem } from '@/backend/records';
import { shownAlerts } from '@/platform/alert/fake';
import { hardwareBack, pressBack } from '@/platform/hardwareBack/fake';
import { keyboard } from '@/platform/keyboard/fake';
import { deliverForeground } from '@/platform/push/fake';
import { initialState } from '@/store/chatmessage';
import { withLocalService } from '@/testing/localService';
import { ALICE, LINE_1, LINE_2, renderMessaging } from '@/testing/messagingStack';
import { smsPush } from '@/testing/notifications';

jest.mock('@/screens/messaging/emoji/chunks', () => require('@/screens/messaging/emoji/chunks.fake'));

const local = withLocalService({ account: LINE_1, timers: 'manual' });

const listRow: MessageItem = [ALICE, { sender: '+15550100001', to: '+15550100001', message: 'Hi' }];

async function openChat(params: { messageItem: MessageItem; showDialIcon?: boolean } = { messageItem: listRow }) {
  const view = renderMessaging([
    { name: 'MessageListing', params: undefined },
    { name: 'ChatMessage', params },
  ]);
  await waitFor(() => expect(view.store.getState().chatmessage.pageNo).toBe(1));
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  return view;
}

const input = () => screen.getByPlaceholderText('Type a message');
const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));

test('opens the conversation: asks without the "+", shows both sides with their times, and dials', async () => {
  const { routeNames } = await openChat();
  expect(local.requested.filter((p) => p.includes('single_msg_details'))).toEqual([
    '/api/v1/users/1/single_msg_details?number=15550123456&page=1&sender=%2B15550100001',
  ]);
  expect(screen.getAllByText(ALICE).length).toBeGreaterThan(0);
  // The newest of the demo conversation: received at 18:05 UTC on 14 March 2025.
  expect(screen.getByText('Fri, Mar 14, 2025 11:05 AM')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Call' }));
  await waitFor(() => expect(routeNames().at(-1)).toBe('Calling'));
  expect(screen.getByText(`Calling screen {"numberToDial":"${ALICE}"}`)).toBeOnTheScreen();
});

test('showDialIcon, even false, hides the call icon', async () => {
  await openChat({ messageItem: listRow, showDialIcon: false });
  expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
});

test('a reply shows pending, then sent; what was typed meanwhile stays in the input', async () => {
  const { store } = await openChat();
  fireEvent.changeText(input(), 'On my way 🚗');
  const release = local.hold(/send_sms/);
  await send();
  expect(screen.getByLabelText('Sending')).toBeOnTheScreen();
  expect(store.getState().outbox.items).toMatchObject([
    { message: 'On my way 🚗', status: 'pending', conversation: ALICE },
  ]);
  expect(input().props.value).toBe('');
  fireEvent.changeText(input(), 'and a second');
  await release();
  await waitFor(() => expect(store.getState().outbox.items).toEqual([]));
  expect(store.getState().chatmessage.chatData[0]).toEqual({
    message: 'On my way 🚗',
    created_at: expect.any(String),
    receiver: ALICE,
    clientId: expect.any(String),
  });
  await waitFor(() => expect(screen.queryByLabelText('Sending')).toBeNull());
  expect(screen.queryByLabelText('Not sent')).toBeNull();
  expect(input().props.value).toBe('and a second');
  expect(await local.sentSms()).toEqual([
    { userId: 1, sender: '+15550100001', receiver: ALICE, message: 'On my way 🚗', created_at: expect.any(String) },
  ]);
  expect(JSON.parse(local.bodies.find((b) => b.path.endsWith('send_sms'))!.body)).toEqual({
    numbers: ALICE,
    message: 'On my way 🚗',
    sender: '+15550100001',
  });
});

test('two replies: the first fails after the second is sent, and only the first shows failed', async () => {
  const { store } = await openChat();
  const releaseFirst = local.hold(/send_sms/);
  fireEvent.changeText(input(), 'first');
  await send();
  fireEvent.changeText(input(), 'second');
  await send();
  await waitFor(() => expect(store.getState().chatmessage.chatData[0]).toMatchObject({ message: 'second' }));
  await local.plantFault({ path: '/api/v1/users/1/send_sms', status: 503, times: 1 });
  await releaseFirst();
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  expect(shownAlerts[0]).toMatchObject({ title: 'Error', message: 'Service Unavailable! Please try again later.' });
  expect(store.getState().outbox.items).toMatchObject([{ message: 'first', status: 'failed' }]);
  expect(screen.getAllByLabelText('Not sent')).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Not sent: first' })).toBeOnTheScreen();
});

test('a number that may not send refuses the reply and changes nothing', async () => {
  await local.setCurrentAccount(LINE_2);
  const { store } = await openChat();
  const before = store.getState().chatmessage.chatData;
  fireEvent.changeText(input(), 'hello');
  await send();
  expect(shownAlerts).toEqual([
    expect.objectContaining({ title: 'Alert', message: "Can't send SMS from this number" }),
  ]);
  expect(store.getState().chatmessage.chatData).toBe(before);
  expect(input().props.value).toBe('hello');
});

test('an empty reply is refused', async () => {
  await openChat();
  await send();
  expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Alert', message: "Message can't be blank" })]);
  expect(local.requested.some((p) => p.includes('send_sms'))).toBe(false);
});

test('the input holds 160 code units of whole characters; the counter counts an emoji outside the BMP as 2', async () => {
  await openChat();
  fireEvent.changeText(input(), `${'a'.repeat(157)}🇫🇷`);
  expect(input().props.value).toBe('a'.repeat(157));
  expect(screen.getByText('157/160')).toBeOnTheScreen();
  fireEvent.changeText(input(), 'a'.repeat(161));
  expect(input().props.value).toHaveLength(160);
  expect(screen.getByText('160/160')).toBeOnTheScreen();
  fireEvent.changeText(input(), 'hi 😊');
  expect(screen.getByText('5/160')).toBeOnTheScreen();
});

describe('the emoji keyboard', () => {
  const openBoard = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Emoji keyboard' }));
    expect(keyboard.dismiss).toHaveBeenCalled();
    return screen.findByTestId('emoji-board');
  };

  test('picks, backspaces whole sequences, and the back key closes only the board', async () => {
    const { store, routeNames } = await openChat();
    const board = await openBoard();
    expect(within(board).getByText('Smileys & Emotion')).toBeOnTheScreen();
    fireEvent.press(within(board).getByRole('button', { name: 'grinning' }));
    expect(input().props.value).toBe('😀');
    fireEvent.changeText(input(), 'Paris 🇫🇷');
    fireEvent.press(within(board).getByRole('button', { name: 'Backspace' }));
    expect(input().props.value).toBe('Paris ');
    fireEvent.press(within(board).getByRole('button', { name: 'Backspace' }));
    expect(input().props.value).toBe('Paris');

    act(() => void pressBack());
    expect(screen.queryByTestId('emoji-board')).toBeNull();
    expect(store.getState().chatmessage.smileyKeyboard).toBe(false);
    expect(routeNames().at(-1)).toBe('ChatMessage');
    act(() => void pressBack());
    await waitFor(() => expect(routeNames()).toEqual(['MessageListing']));
    expect(store.getState().chatmessage).toEqual(initialState);
    await waitFor(() => expect(store.getState().messagelisting.pageNo).toBe(1));
  });

  test('a pick that would pass 160 is refused and leaves the text and counter as they were', async () => {
    await openChat();
    const board = await openBoard();
    fireEvent.changeText(input(), 'a'.repeat(159));
    fireEvent.press(within(board).getByRole('button', { name: 'grinning' }));
    expect(input().props.value).toBe('a'.repeat(159));
    expect(screen.getByText('159/160')).toBeOnTheScreen();
  });

  test('focusing the input closes the board', async () => {
    const { store } = await openChat();
    await openBoard();
    fireEvent(input(), 'focus');
    expect(store.getState().chatmessage.smileyKeyboard).toBe(false);
  });
});

test('opened first from a bare notification, it asks with an empty sender and the back arrow closes the client', async () => {
  const view = renderMessaging([{ name: 'ChatMessage', params: { messageItem: [ALICE, {}], showDialIcon: false } }]);
  await waitFor(() => expect(view.store.getState().chatmessage.pageNo).toBe(1));
  expect(local.requested.at(-1)).toBe('/api/v1/users/1/single_msg_details?number=15550123456&page=1&sender=');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(hardwareBack.exitApp).toHaveBeenCalled();
});

test('pull to refresh asks page 1 again and ends the indicator; scrolling up loads the older page', async () => {
  const { store } = await openChat();
  const listOf = () => {
    let node: ReturnType<typeof screen.getByText> | null = screen.getByText('Fri, Mar 14, 2025 11:05 AM');
    while (node && node.type !== 'RCTScrollView') node = node.parent;
    if (!node) throw new Error('no message list');
    return node;
  };
  fireEvent(listOf(), 'endReached', { distanceFromEnd: 0 });
  await waitFor(() => expect(store.getState().chatmessage.pageNo).toBe(2));
  expect(local.requested.at(-1)).toMatch(/single_msg_details\?number=15550123456&page=2&/);
  expect(store.getState().chatmessage.chatData).toHaveLength(30);
  fireEvent(listOf(), 'refresh');
  await waitFor(() => expect(store.getState().chatmessage.pageNo).toBe(1));
  expect(local.requested.at(-1)).toMatch(/single_msg_details\?number=15550123456&page=1&/);
  expect(store.getState().chatmessage.chatData).toHaveLength(15);
});

test('a failed first page shows the error alert and an empty list', async () => {
  await local.plantFault({ path: '/api/v1/users/1/single_msg_details', status: 500 });
  const view = renderMessaging([{ name: 'ChatMessage', params: { messageItem: listRow } }]);
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  expect(shownAlerts[0]).toMatchObject({ title: 'Error', message: 'Internal Server Error! Please try again later.' });
  expect(view.store.getState().chatmessage).toMatchObject({ chatData: [], pageNo: 0, isLoading: false });
});

test('an SMS arriving for the open conversation shows at once, once; one for another number changes nothing', async () => {
  const { store } = await openChat();
  const before = store.getState().chatmessage.chatData.length;
  act(() => {
    deliverForeground(smsPush('+15550141111', 'other'));
    deliverForeground(smsPush(ALICE, 'mine'));
    deliverForeground(smsPush(ALICE, 'mine'));
  });
  expect(await screen.findByText(`hi from ${ALICE}`)).toBeOnTheScreen();
  expect(screen.queryByText('hi from +15550141111')).toBeNull();
  expect(store.getState().chatmessage.chatData).toHaveLength(before + 1);
  expect(store.getState().chatmessage.chatData[0]).toMatchObject({ receiver: '+15550100001', messageId: 'mine' });
});
