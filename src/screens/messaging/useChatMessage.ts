import { useCallback, useEffect } from 'react';
import { hardwareBack } from '@/platform/hardwareBack';
import type { ScreenProps } from '@/shell/routes';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectConversation, dropFromOutbox } from '@/store/outbox';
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
  const dispatch = useAppDispatch();
  const line = useReplyLine();
  // The delivered ids alone, so the screen is not drawn again with every page; its list reads the lines.
  const delivered = useAppSelector(
    (s) => selectConversation(s, { line: line ?? '', conversation: conversationNumber }).delivered,
  );

  // A reply waiting or failed that a fetched page holds was delivered: it leaves the outbox.
  useEffect(() => {
    if (delivered.length > 0) void dispatch(dropFromOutbox(delivered));
  }, [dispatch, delivered]);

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

  return { conversationNumber, line, showDialIcon, leave, handleCall, ...pages, ...input, ...sending };
}
