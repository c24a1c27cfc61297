import { sameNumber } from '@/data/numbers';

/** Whether the conversation the chat slice holds (its message item) is the one with this number. */
export const showsConversation = (shown: unknown, conversationNumber: string) =>
  Array.isArray(shown) && sameNumber(shown[0], conversationNumber);
