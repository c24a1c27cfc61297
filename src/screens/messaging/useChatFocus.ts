import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { hardwareBack } from '@/platform/hardwareBack';
import { push } from '@/platform/push';
import { useAppDispatch, useAppStore } from '@/store';
import { onOpenSmileyKeyboard } from '@/store/chatmessage';
import { pushedLine } from './pushedLine';

/**
 * While the conversation is on screen: the back key closes the emoji keyboard first and leaves after,
 * and a message pushed from this number joins the conversation at once.
 */
export function useChatFocus(conversationNumber: string, line: string | null, leave: () => void) {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  useFocusEffect(
    useCallback(() => {
      const removeBack = hardwareBack.addListener(() => {
        if (store.getState().chatmessage.smileyKeyboard) dispatch(onOpenSmileyKeyboard(false));
        else leave();
        return true;
      });
      const stopPushes = push.onMessage((pushed) => {
        const arrived = pushedLine(pushed, conversationNumber, line ?? '');
        if (arrived) dispatch(arrived);
      });
      return () => {
        removeBack();
        stopPushes();
      };
    }, [dispatch, store, leave, conversationNumber, line]),
  );
}
