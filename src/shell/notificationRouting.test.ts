import { smsTextOf, transformMessageToItem } from './notificationRouting';

const sms = { type: 'incomingsms', sender: '+15550123456', receiver: '+15550100001', title: 'Alice' };

test('an SMS notification opens the conversation with its sender, on the line it reached', () => {
  expect(transformMessageToItem({ messageId: 'm-1', data: { ...sms, message: 'New message: Lunch?' } })).toEqual([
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
  const [, record] = transformMessageToItem({ data: message === undefined ? sms : { ...sms, message } });
  expect('message' in record).toBe(text !== undefined);
});

test.each([
  ['"+" and digits', '+15550100001', 15550100001],
  ['a minus sign', '-42', -42],
  ['digits then other characters', '1555-0100', 1555],
  ['a letter first', 'x1555', NaN],
  ['nothing', '', NaN],
])('a receiver of %s gives `to` %p', (_case, receiver, to) => {
  expect(transformMessageToItem({ data: { ...sms, receiver } })[1].to).toBe(to);
});

test('a message without an id gives no `message_uuid`', () => {
  expect(transformMessageToItem({ data: sms })[1]).not.toHaveProperty('message_uuid');
});
