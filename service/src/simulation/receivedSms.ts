import { randomUUID } from 'node:crypto';
import type { ServiceContext } from '../context';
import type { Statements } from '../db';
import { toStoredNumber } from '../numbers';

/** The subscriber whose number this is (stored form). */
export const ownerOfNumber = (st: Statements) => (number: string) =>
  st.allUsers.all().find((u) => st.endpointOfUser.get({ userId: u.id, number }))?.id;

/** Stores an SMS from `party` to one of a user's numbers as received and unread, opening the conversation. */
export function storeReceivedSms(
  ctx: ServiceContext,
  userId: number,
  serviceNumber: string,
  party: string,
  body: string,
) {
  const { st } = ctx;
  ctx.db.transaction(() => {
    const conversationId =
      st.findConversation.get({ userId, serviceNumber, party })?.id ??
      Number(st.insertConversation.run({ userId, serviceNumber, party, isOpen: 1 }).lastInsertRowid);
    st.insertMessage.run({
      conversationId,
      direction: 'received',
      body,
      createdAt: new Date().toISOString(),
      uuid: randomUUID(),
      read: 0,
      origin: 'api',
    });
  })();
}

/**
 * An SMS from `sender` arriving at a subscriber's number goes into that subscriber's history, as the hosted
 * service keeps it; false when the receiver is no subscriber's number or either is no number.
 */
export function receiveSms(ctx: ServiceContext, sms: { sender: string; receiver: string; text: string }): boolean {
  const serviceNumber = toStoredNumber(sms.receiver);
  const party = toStoredNumber(sms.sender);
  const userId = serviceNumber ? ownerOfNumber(ctx.st)(serviceNumber) : undefined;
  if (!serviceNumber || !party || userId === undefined) return false;
  storeReceivedSms(ctx, userId, serviceNumber, party, sms.text);
  return true;
}
