import { useAppSelector } from '@/store';
import type { ChatLine } from '@/store/chatmessage';
import { selectConversation } from '@/store/outbox';

/** The lines the conversation shows from `line`: its replies not yet confirmed, newest first, then its messages. */
export function useConversationLines(line: string | null, conversationNumber: string): ChatLine[] {
  return useAppSelector((s) => selectConversation(s, { line: line ?? '', conversation: conversationNumber }).lines);
}
