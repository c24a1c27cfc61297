import { useCallback } from 'react';
import { hardwareBack } from '@/platform/hardwareBack';
import type { ScreenProps } from '@/shell/routes';
import { useAppSelector } from '@/store';
import { selectConversationLines } from '@/store/outbox';
import { useChatFocus } from './useChatFocus';
import { useConversationPages } from './useConversationPages';
import { useReplyInput } from './useReplyInput';
import { useReplyLine } from './useReplyLine';
import { useReplySending } from './useReplySending';

type Props = ScreenProps<'ChatMessage'>;

/**
 * One conversation: its pages, arriving messages, the reply input with its draft and the emoji keyboard,
 * sending through the outbox, and the back key. Everything follows the number the route names now.
 */
export function useChatMessage({ navigation, route }: Props) {
  const { messageItem } = route.params;
  const conversationNumber = Array.isArray(messageItem) ? String(messageItem[0] ?? '') : '';
  const showDialIcon = !('showDialIcon' in route.params);
  const line = useReplyLine();
  const lines = useAppSelector((s) =>
    selectConversationLines(s, { line: line ?? '', conversation: conversationNumber }),
  );

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else hardwareBack.exitApp();
  }, [navigation]);

  const pages = useConversationPages(messageItem, conversationNumber);
  const { sent, ...input } = useReplyInput(line, conversationNumber);
  useChatFocus(conversationNumber, line, leave);
  const isFocused = useCallback(() => navigation.isFocused(), [navigation]);
  const sending = useReplySending(isFocused, conversationNumber, sent);

  const handleCall = useCallback(
    () => navigation.navigate('Calling', { numberToDial: conversationNumber }),
    [navigation, conversationNumber],
  );

  return { conversationNumber, showDialIcon, lines, leave, handleCall, ...pages, ...input, ...sending };
}
