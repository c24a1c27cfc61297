import { smsTextOf } from '@/platform/push/incomingSms';
import type { PushMessage } from '@/platform/push/port';
import { transformMessageToItem } from './smsMessageItem';

const sms = { type: 'incomingsms', sender: '+15550123456', receiver: '+15550100001', title: 'Alice' };
const tapped = (message: PushMessage) => transformMessageToItem({ source: 'tap', message });

test('an SMS notification opens the conversation with its sender, on the line it reached', () => {
  expect(tapped({ messageId: 'm-1', data: { ...sms, message: 'New message: Lunch?' } })).toEqual([
    '+15550123456',
    {
      dialer_number: '+15550123456',
      sender: '+15550100001',
      is_open: true,
      message: 'Lunch?',
      message_uuid: 'm-1',
      read_status: true,
      receiver_number: '+15550100001',
      to: 15550100001,
      total_amount: 0,
      units: 1,
    },
  ]);
});

test.each([
  ['a label and the text', 'New message: Lunch?', 'Lunch?'],
  ['no ": "', 'Lunch?', undefined],
  ['two ": "', 'From Alice: Time: 9:30', 'Time'],
  ['a colon without a space', 'Note:9', undefined],
  ['nothing after the label', 'New message: ', ''],
  ['no message at all', undefined, undefined],
])('the SMS text of %s', (_case, message, text) => {
  expect(smsTextOf(message)).toBe(text);
  const [, record] = tapped({ data: message === undefined ? sms : { ...sms, message } });
  expect('message' in record).toBe(text !== undefined);
});

test.each([
  ['"+" and digits', '+15550100001', 15550100001],
  ['a minus sign', '-42', -42],
  ['digits then other characters', '1555-0100', 1555],
  ['a letter first', 'x1555', NaN],
  ['nothing', '', NaN],
])('a receiver of %s gives `to` %p', (_case, receiver, to) => {
  expect(tapped({ data: { ...sms, receiver } })[1].to).toBe(to);
});

test('a message without an id gives no `message_uuid`', () => {
  expect(tapped({ data: sms })[1]).not.toHaveProperty('message_uuid');
});

test.each([
  ['a sender without its "+"', '15550123', '+15550123'],
  ['a sender that carries its "+"', '+15550123', '+15550123'],
  ['no sender', undefined, '+'],
])('launch properties with %s open the conversation with an empty record', (_case, sender, number) => {
  expect(transformMessageToItem({ source: 'launch properties', sender })).toEqual([number, {}]);
});

test('the notification that launched the program opens its sender, on its receiver, noting its type', () => {
  expect(transformMessageToItem({ source: 'launching notification', data: { ...sms, receiver: 15550100001 } })).toEqual(
    ['+15550123456', { to: '15550100001', type: 'incomingsms' }],
  );
  expect(transformMessageToItem({ source: 'launching notification', data: { type: 'incomingsms' } })).toEqual([
    '',
    { to: undefined, type: 'incomingsms' },
  ]);
});
