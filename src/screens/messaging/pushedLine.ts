import { INCOMING_SMS, smsTextOf } from '@/platform/push/incomingSms';
import type { PushMessage } from '@/platform/push/port';
import { sameNumber } from '@/data/numbers';
import { onAddChatLine, secondsText } from '@/store/chatmessage';

/**
 * The message an incoming-SMS push brings to the conversation on screen, as a received record on the line
 * it reached; null for a push of another type or from another number.
 */
export function pushedLine(pushed: PushMessage, conversationNumber: string, line: string) {
  const { type, sender, receiver, message } = pushed.data;
  if (type !== INCOMING_SMS || !sameNumber(sender, conversationNumber)) return null;
  const own = receiver || line;
  return onAddChatLine({
    conversation: conversationNumber,
    line: {
      message: smsTextOf(message) ?? message ?? '',
      created_at: secondsText(new Date()),
      receiver: own,
      to: own,
      messageId: pushed.messageId,
    },
  });
}
