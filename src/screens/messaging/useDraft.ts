import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { conversationKey, readDraft, writeDraft } from '@/session/outboxRecords';
import { useAppDispatch, useAppStore } from '@/store';
import { onChangeMessage } from '@/store/chatmessage';
import { showsConversation } from './showsConversation';

/**
 * The conversation's stored draft: put into the input whenever the screen shows it empty, and kept as
 * the user writes. Nothing is read or kept until the line replies go out from is known (`null`).
 */
export function useDraft(line: string | null, conversationNumber: string) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const draftKey = line === null ? null : conversationKey(line, conversationNumber);

  useFocusEffect(
    useCallback(() => {
      if (draftKey === null) return;
      let isLive = true;
      void readDraft(draftKey).then((draft) => {
        const shown = store.getState().chatmessage;
        const isEmpty = shown.message === '' && showsConversation(shown.messageItem, conversationNumber);
        if (isLive && draft !== '' && isEmpty) dispatch(onChangeMessage(draft));
      });
      return () => {
        isLive = false;
      };
    }, [dispatch, store, conversationNumber, draftKey]),
  );

  return useCallback(
    (text: string) => {
      if (draftKey !== null) void writeDraft(draftKey, text).catch(() => {});
    },
    [draftKey],
  );
}
