import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { pressAlertButton, shownAlerts } from '@/platform/alert/fake';
import { pressBack } from '@/platform/hardwareBack/fake';
import { keyboard, setKeyboardHeight } from '@/platform/keyboard/fake';
import { onChangeMessage } from '@/store/composemessage';
import { withLocalService } from '@/testing/localService';
import { LINE_1, LINE_2, renderMessaging } from '@/testing/messagingStack';

jest.mock('@/screens/messaging/emoji/chunks', () => require('@/screens/messaging/emoji/chunks.fake'));

const local = withLocalService({ account: LINE_1, timers: 'manual' });

type Below = 'MessageListing' | 'Home';

async function openCompose(phoneNumber = '', below: Below = 'MessageListing') {
  const view = renderMessaging([
    { name: below, params: undefined },
    { name: 'ComposeMessage', params: { phoneNumber, resetData: true } },
  ]);
  await waitFor(() => expect(view.store.getState().composemessage.senderNo).not.toBe(''));
  return view;
}

const entry = () => screen.getByLabelText('Recipients');
const chips = () =>
  screen.queryAllByRole('button', { name: /^Remove / }).map((b) => String(b.props.accessibilityLabel).slice(7));
const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
/** The Idempotency-Key of each send request so far. */
const sendKeys = () =>
  jest
    .mocked(globalThis.fetch)
    .mock.calls.filter(([input]) => String(input).includes('send_sms'))
    .map(([, init]) => (init?.headers as Record<string, string>)['Idempotency-Key']);

test('typing and pasting numbers makes chips by the entry rule; a cross removes its chip', async () => {
  await openCompose();
  expect(screen.getByPlaceholderText('Enter , separated numbers. exp. 15550190822')).toBeOnTheScreen();
  fireEvent.changeText(entry(), '555');
  expect(chips()).toEqual([]);
  fireEvent.changeText(entry(), '555,');
  expect(chips()).toEqual(['555']);
  expect(entry().props.value).toBe('');
  fireEvent.changeText(entry(), '111,222');
  expect(chips()).toEqual(['555', '111']);
  fireEvent.changeText(entry(), ',');
  expect(chips()).toEqual(['555', '111']);
  expect(entry().props.value).toBe('');
  fireEvent.press(screen.getByRole('button', { name: 'Remove 555' }));
  expect(chips()).toEqual(['111']);
});

test('a send to two chips goes out as "a,b" without the field text, and returns to the conversation list', async () => {
  const { store, routeNames } = await openCompose();
  fireEvent.changeText(entry(), '5550101111,');
  fireEvent.changeText(entry(), '5550102222,');
  fireEvent.changeText(entry(), '333');
  fireEvent.changeText(screen.getByPlaceholderText('Type a message'), 'Fish & chips at 7?');
  await send();
  await waitFor(() => expect(routeNames()).toEqual(['MessageListing']));
  expect(JSON.parse(local.bodies.find((b) => b.path.endsWith('send_sms'))!.body)).toEqual({
    numbers: '5550101111,5550102222',
    message: 'Fish & chips at 7?',
    sender: '+15550100001',
  });
  expect((await local.sentSms()).map((m) => m.receiver)).toEqual(['+5550101111', '+5550102222']);
  expect(shownAlerts).toEqual([]);
  await waitFor(() => expect(store.getState().messagelisting.pageNo).toBe(1));
  expect(store.getState().composemessage.phoneNumbers).toEqual([]);
});

test('with no chips the field text is sent as it is; without MessageListing below, it is opened', async () => {
  const { store, routeNames } = await openCompose('', 'Home');
  fireEvent.changeText(entry(), '5550104444');
  act(() => void store.dispatch(onChangeMessage('hi')));
  await send();
  await waitFor(() => expect(routeNames()).toEqual(['Home', 'ComposeMessage', 'MessageListing']));
  expect((await local.sentSms()).map((m) => m.receiver)).toEqual(['+5550104444']);
  await waitFor(() => expect(store.getState().messagelisting.pageNo).toBe(1));
});

test('opened with a number, that number is the only chip', async () => {
  await openCompose('15550123456');
  await waitFor(() => expect(chips()).toEqual(['15550123456']));
});

test.each([
  ['no recipients', '', 'hello', 'Please add phone Numbers'],
  ['no text', '555,', '', "Message can't be blank"],
])('a send with %s is refused with its alert and changes nothing', async (_case, numbers, text, alert) => {
  const { store } = await openCompose();
  if (numbers) fireEvent.changeText(entry(), numbers);
  if (text) fireEvent.changeText(screen.getByPlaceholderText('Type a message'), text);
  const before = store.getState().composemessage;
  await send();
  expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Alert', message: alert })]);
  expect(store.getState().composemessage).toBe(before);
  expect(local.requested.some((p) => p.includes('send_sms'))).toBe(false);
});

test('a number that may not send refuses every send', async () => {
  await local.setCurrentAccount(LINE_2);
  const view = renderMessaging([{ name: 'ComposeMessage', params: { phoneNumber: '555', resetData: true } }]);
  await waitFor(() => expect(chips()).toEqual(['555']));
  fireEvent.changeText(screen.getByPlaceholderText('Type a message'), 'hello');
  await send();
  expect(shownAlerts).toEqual([
    expect.objectContaining({ title: 'Alert', message: "Can't send SMS from this number" }),
  ]);
  expect(view.store.getState().composemessage.senderNo).toBe('');
});

test('a failed send shows the error and keeps the board, the recipients and the text', async () => {
  await local.plantFault({ path: '/api/v1/users/1/send_sms', envelopeFalse: 'Please enter a valid number' });
  const { store, routeNames } = await openCompose();
  fireEvent.changeText(entry(), '555,');
  fireEvent.press(screen.getByRole('button', { name: 'Emoji keyboard' }));
  const board = await screen.findByTestId('emoji-board');
  fireEvent.press(within(board).getByRole('button', { name: 'grinning' }));
  await send();
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  expect(shownAlerts[0]).toMatchObject({ title: 'Error', message: 'Please enter a valid number' });
  expect(store.getState().composemessage).toMatchObject({ phoneNumbers: ['555'], message: '😀', smileyKeyboard: true });
  expect(routeNames().at(-1)).toBe('ComposeMessage');
  // The message is in the fields, not waiting in a conversation; sent again unchanged, it goes under its key.
  expect(store.getState().outbox.items).toEqual([]);
  await act(async () => pressAlertButton('Ok'));
  await send();
  await waitFor(() => expect(shownAlerts).toHaveLength(2));
  const keys = sendKeys();
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  await act(async () => pressAlertButton('Ok'));
  fireEvent.changeText(screen.getByPlaceholderText('Type a message'), 'Another text');
  await send();
  await waitFor(() => expect(shownAlerts).toHaveLength(3));
  expect(new Set(sendKeys()).size).toBe(2);
});

test("a send that fails after leaving shows no alert and waits, failed, in each recipient's conversation", async () => {
  await local.plantFault({ path: '/api/v1/users/1/send_sms', envelopeFalse: 'Out of credit' });
  const { store, routeNames } = await openCompose();
  fireEvent.changeText(entry(), '5550101111,');
  fireEvent.changeText(entry(), '5550102222,');
  fireEvent.changeText(screen.getByPlaceholderText('Type a message'), 'Party moved to nine');
  const letGo = local.hold(/send_sms/);
  await send();
  act(() => void pressBack());
  await waitFor(() => expect(routeNames()).toEqual(['MessageListing']));
  await letGo();
  await local.settle();
  expect(shownAlerts).toEqual([]);
  expect(store.getState().outbox.items.map((i) => [i.conversation, i.message, i.status])).toEqual([
    ['5550101111', 'Party moved to nine', 'failed'],
    ['5550102222', 'Party moved to nine', 'failed'],
  ]);
});

test('the back key closes the emoji board first, then the screen', async () => {
  const { store, routeNames } = await openCompose();
  fireEvent.press(screen.getByRole('button', { name: 'Emoji keyboard' }));
  expect(keyboard.dismiss).toHaveBeenCalled();
  await screen.findByTestId('emoji-board');
  act(() => void pressBack());
  expect(screen.queryByTestId('emoji-board')).toBeNull();
  expect(routeNames().at(-1)).toBe('ComposeMessage');
  act(() => void pressBack());
  await waitFor(() => expect(routeNames()).toEqual(['MessageListing']));
  await waitFor(() => expect(store.getState().messagelisting.pageNo).toBe(1));
});

test('the contacts button opens the picker with the recipients; the keyboard height is followed', async () => {
  const { store, navigationRef } = await openCompose('111');
  await waitFor(() => expect(chips()).toEqual(['111']));
  act(() => setKeyboardHeight(320));
  expect(store.getState().composemessage.keyboardOffset).toBe(320);
  act(() => setKeyboardHeight(0));
  expect(store.getState().composemessage.keyboardOffset).toBe(0);
  fireEvent.press(screen.getByRole('button', { name: 'Contacts' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ContactList'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ phoneNumbers: ['111'] });
});

test('each showing starts from a fresh slice', async () => {
  const { store } = await openCompose();
  fireEvent.changeText(entry(), '555,');
  act(() => void pressBack());
  await waitFor(() => expect(store.getState().messagelisting.pageNo).toBe(1));
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  fireEvent.press(screen.getByRole('button', { name: 'Compose' }));
  await waitFor(() => expect(store.getState().composemessage.senderNo).not.toBe(''));
  expect(chips()).toEqual([]);
});
