import type { MessageItem, MessageRecord } from '@/backend/records';
import type { NotificationData } from '@/platform/notifications/port';
import { INCOMING_SMS, smsTextOf } from '@/platform/push/incomingSms';
import type { PushMessage } from '@/platform/push/port';

/**
 * A tapped incoming-SMS notification, as the app comes to know it: from the launch properties of the
 * program it started (the sender only), as the notification that launched the program (its data record),
 * or as a tap while the program runs (the whole push message).
 */
export type SmsNotice =
  | { source: 'launch properties'; sender: string | undefined }
  | { source: 'launching notification'; data: NotificationData }
  | { source: 'tap'; message: PushMessage };

/** Whether a data record or a set of launch properties is that of an incoming SMS. */
export const isIncomingSms = (fields: { type?: unknown } | null | undefined): boolean => fields?.type === INCOMING_SMS;

const textOf = (value: unknown) => (value === undefined || value === null ? undefined : String(value));

/**
 * A tap while the program runs opens the conversation with the number that sent the SMS; the line it
 * reached goes in `sender`, the field the conversation reads its own line from.
 */
function tappedMessageItem(message: PushMessage): MessageItem {
  const { sender, receiver, message: text } = message.data;
  const record: MessageRecord = {
    dialer_number: sender,
    sender: receiver,
    is_open: true,
    read_status: true,
    receiver_number: receiver,
    to: Number.parseInt(receiver ?? '', 10),
    total_amount: 0,
    units: 1,
  };
  const sms = smsTextOf(text);
  if (sms !== undefined) record.message = sms;
  if (message.messageId !== undefined) record.message_uuid = message.messageId;
  return [sender ?? '', record];
}

/** The message item that opens the conversation of an incoming SMS, from what its notice tells. */
export function transformMessageToItem(notice: SmsNotice): MessageItem {
  switch (notice.source) {
    case 'launch properties':
      // A sender that already carries its "+" keeps the one it has.
      return [`+${(notice.sender ?? '').replace(/^\+/, '')}`, {}];
    case 'launching notification':
      return [String(notice.data.sender ?? ''), { to: textOf(notice.data.receiver), type: INCOMING_SMS }];
    case 'tap':
      return tappedMessageItem(notice.message);
  }
}
