import { useCallback, useEffect, useRef } from 'react';
import { nanoid } from '@reduxjs/toolkit';
import { AppAlert, ALERT, ERROR, t, type ListHandle, logError } from '@/kit';
import { hardwareBack } from '@/platform/hardwareBack';
import { keyboard } from '@/platform/keyboard';
import type { ScreenProps } from '@/shell/routes';
import { restoreSession } from '@/session/session';
import { User } from '@/session/User';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store';
import type { FetchKind } from '@/store/thunk';
import {
  MessageList,
  conversationNumberOf,
  conversationSenderOf,
  onChangeChatData,
  onChangeMessage,
  onChangeMessageItem,
  onOpenSmileyKeyboard,
  reset,
  selectChatLines,
  selectChatMessage,
} from '@/store/chatmessage';
import { sendMessage, smsSenderOf } from '@/store/composemessage';
import type { EmojiRecord } from './emoji/emojiCatalogue';
import { readCurrentAccount } from '@/session/currentAccount';
import { afterEmojiKey, withinLimit } from './messageLength';

type Props = ScreenProps<'ChatMessage'>;

/** One conversation: its pages, the reply input with the emoji keyboard, sending, and the back key. */
export function useChatMessage({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { messageItem } = route.params;
  const conversationNumber = Array.isArray(messageItem) ? String(messageItem[0] ?? '') : '';
  const showDialIcon = !('showDialIcon' in route.params);
  const { message, smileyKeyboard, isLoading } = useAppSelector(selectChatMessage);
  const lines = useAppSelector((s) => selectChatLines(s, conversationNumber));
  const list = useRef<ListHandle | null>(null);

  const fetchPage = useCallback(
    async (page: number, type: FetchKind, firstPageId?: string | null) => {
      if (!User.loggedInUser) return;
      const outcome = await dispatch(
        MessageList({
          user_id: User.loggedInUser.id ?? '',
          number: conversationNumberOf(messageItem),
          pageNo: page,
          type,
          sender: conversationSenderOf(messageItem),
          listRequestId: firstPageId,
        }),
      );
      if (MessageList.rejected.match(outcome)) AppAlert.show(ERROR, outcome.payload ?? outcome.error.message ?? '');
    },
    [dispatch, messageItem],
  );

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else hardwareBack.exitApp();
  }, [navigation]);

  useEffect(() => {
    const removeBack = hardwareBack.addListener(() => {
      if (store.getState().chatmessage.smileyKeyboard) dispatch(onOpenSmileyKeyboard(false));
      else leave();
      return true;
    });
    void (async () => {
      try {
        await restoreSession();
      } catch (error) {
        logError(error);
      }
      const first = fetchPage(1, 'initial');
      dispatch(onChangeMessageItem(messageItem));
      await first;
    })();
    return () => {
      removeBack();
      dispatch(reset());
    };
    // Once for the screen's life: the route's item does not change.
  }, []);

  const handleRefresh = () => {
    void fetchPage(1, 'refresh').finally(() => list.current?.onRefreshEnd());
  };

  const handleLoadMore = () => {
    const { pageNo, listRequestId } = store.getState().chatmessage;
    if (pageNo > 0) void fetchPage(pageNo + 1, 'onloadmore', listRequestId);
    list.current?.onLoadMoreEnd();
  };

  const handleRef = useCallback((handle: ListHandle | null) => {
    list.current = handle;
  }, []);

  const handleChangeMessage = (text: string) => dispatch(onChangeMessage(withinLimit(text)));

  const handleInputFocus = () => {
    if (store.getState().chatmessage.smileyKeyboard) dispatch(onOpenSmileyKeyboard(false));
  };

  const handleEmojiKey = () => {
    keyboard.dismiss();
    dispatch(onOpenSmileyKeyboard(!store.getState().chatmessage.smileyKeyboard));
  };

  const handleEmoji = useCallback(
    (picked?: EmojiRecord) => {
      const next = afterEmojiKey(store.getState().chatmessage.message, picked);
      if (next !== null) dispatch(onChangeMessage(next));
    },
    [dispatch, store],
  );
  const handleEmojiPick = useCallback((picked: EmojiRecord) => handleEmoji(picked), [handleEmoji]);
  const handleEmojiRemove = useCallback(() => handleEmoji(), [handleEmoji]);

  const handleSend = async () => {
    const senderNo = smsSenderOf(await readCurrentAccount());
    const text = store.getState().chatmessage.message;
    if (senderNo === '') return AppAlert.show(ALERT, t('sms_disabled'));
    if (text === '') return AppAlert.show(ALERT, t('blank_msg'));
    const clientId = nanoid();
    dispatch(onChangeChatData({ message: text, status: 'pending', clientId }));
    dispatch(onChangeMessage(''));
    const outcome = await dispatch(
      sendMessage({ user_id: User.loggedInUser?.id ?? '', phoneNumbers: conversationNumber, senderNo, message: text }),
    );
    // What was typed while the reply went out stays in the input.
    if (sendMessage.fulfilled.match(outcome)) {
      dispatch(onChangeChatData({ message: text, status: 'changestatus', clientId }));
    } else {
      AppAlert.show(ERROR, outcome.payload ?? outcome.error.message ?? '');
      dispatch(onChangeChatData({ message: text, status: 'failed', clientId }));
    }
  };

  const handleCall = () => navigation.navigate('Calling', { numberToDial: conversationNumber });

  return {
    conversationNumber,
    showDialIcon,
    lines,
    message,
    smileyKeyboard,
    isLoading,
    leave,
    handleRefresh,
    handleLoadMore,
    handleRef,
    handleChangeMessage,
    handleInputFocus,
    handleEmojiKey,
    handleEmojiPick,
    handleEmojiRemove,
    handleSend: () => void handleSend(),
    handleCall,
  };
}
