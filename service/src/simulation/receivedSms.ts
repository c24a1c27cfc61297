import type { ServiceContext } from '../context';
import { addToConversation } from '../conversations';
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
  const createdAt = new Date().toISOString();
  ctx.db.transaction(() =>
    addToConversation(ctx.st, { userId, serviceNumber, party, direction: 'received', body, createdAt, read: false }),
  )();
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
