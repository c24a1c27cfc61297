import { randomUUID } from 'node:crypto';
import type { MessageDirection, Statements } from './db';

export type NewMessage = {
  userId: number;
  serviceNumber: string;
  party: string;
  direction: MessageDirection;
  body: string;
  createdAt: string;
  /** Sent messages are read; received ones wait to be. */
  read: boolean;
};

/**
 * The one writer of messages the service itself receives or sends: the message goes into the subscriber's
 * conversation with the party on that service number, which is opened when there is none. Run it inside the
 * caller's transaction, so the conversation and its message are stored together.
 */
export function addToConversation(st: Statements, message: NewMessage): void {
  const { userId, serviceNumber, party } = message;
  const conversationId =
    st.findConversation.get({ userId, serviceNumber, party })?.id ??
    Number(st.insertConversation.run({ userId, serviceNumber, party, isOpen: 1 }).lastInsertRowid);
  st.insertMessage.run({
    conversationId,
    direction: message.direction,
    body: message.body,
    createdAt: message.createdAt,
    uuid: randomUUID(),
    read: message.read ? 1 : 0,
    origin: 'api',
  });
}
