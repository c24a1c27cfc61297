import { useCallback, useEffect, useRef, useState } from 'react';
import { nanoid } from '@reduxjs/toolkit';
import { useFocusEffect } from '@react-navigation/native';
import type { MessageItem } from '@/backend/records';
import { AppAlert, ALERT, ERROR, t, type ListHandle, logError } from '@/kit';
import { useInFlight } from '@/kit/useInFlight';
import { hardwareBack } from '@/platform/hardwareBack';
import { keyboard } from '@/platform/keyboard';
import { push } from '@/platform/push';
import type { ScreenProps } from '@/shell/routes';
import { readCurrentAccount } from '@/session/currentAccount';
import { conversationKey, readDraft, writeDraft } from '@/session/outboxRecords';
import { restoreSession } from '@/session/session';
import { User } from '@/session/User';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store';
import type { FetchKind } from '@/store/thunk';
import {
  MessageList,
  conversationNumberOf,
  conversationSenderOf,
  onChangeMessage,
  onChangeMessageItem,
  onOpenSmileyKeyboard,
  reset,
  sameNumber,
  secondsText,
  selectChatMessage,
  type ChatLine,
} from '@/store/chatmessage';
import { smsSenderOf } from '@/store/composemessage';
import { restoreOutbox, selectConversationLines, sendFromOutbox, type OutboxItem } from '@/store/outbox';
import type { EmojiRecord } from './emoji/emojiCatalogue';
import { afterEmojiKey, withinLimit } from './messageLength';
import { pushedLine } from './pushedLine';

type Props = ScreenProps<'ChatMessage'>;

const showsConversation = (shown: unknown, conversationNumber: string) =>
  Array.isArray(shown) && sameNumber(shown[0], conversationNumber);

/**
 * One conversation: its pages, arriving messages, the reply input with its draft and the emoji keyboard,
 * sending through the outbox, and the back key. Everything follows the number the route names now.
 */
export function useChatMessage({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { messageItem } = route.params;
  const conversationNumber = Array.isArray(messageItem) ? String(messageItem[0] ?? '') : '';
  const showDialIcon = !('showDialIcon' in route.params);
  const { message, smileyKeyboard, isLoading } = useAppSelector(selectChatMessage);
  // The line replies go out from; null until the stored account has been read.
  const [line, setLine] = useState<string | null>(null);
  const lines = useAppSelector((s) =>
    selectConversationLines(s, { line: line ?? '', conversation: conversationNumber }),
  );
  const list = useRef<ListHandle | null>(null);
  const sending = useInFlight();
  // The input is empty because a reply just went from it: a second tap of a double tap sends nothing, silently.
  const isJustSent = useRef(false);
  const draftKey = line === null ? null : conversationKey(line, conversationNumber);

  const fetchPage = useCallback(
    async (item: MessageItem, page: number, type: FetchKind, firstPageId?: string | null) => {
      if (!User.loggedInUser) return;
      const outcome = await dispatch(
        MessageList({
          user_id: User.loggedInUser.id ?? '',
          number: conversationNumberOf(item),
          pageNo: page,
          type,
          sender: conversationSenderOf(item),
          listRequestId: firstPageId,
        }),
      );
      if (MessageList.rejected.match(outcome)) AppAlert.show(ERROR, outcome.payload ?? outcome.error.message ?? '');
    },
    [dispatch],
  );

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else hardwareBack.exitApp();
  }, [navigation]);

  useEffect(() => {
    let isLive = true;
    void readCurrentAccount().then((account) => isLive && setLine(smsSenderOf(account)));
    void dispatch(restoreOutbox());
    return () => {
      isLive = false;
    };
  }, [dispatch]);

  // Whenever the screen shows and the slice holds another conversation (first showing, or back from one
  // opened over it), this conversation is loaded afresh, with its draft in the input.
  useFocusEffect(
    useCallback(() => {
      let isLive = true;
      if (!showsConversation(store.getState().chatmessage.messageItem, conversationNumber)) {
        dispatch(reset());
        dispatch(onChangeMessageItem(messageItem));
        void (async () => {
          try {
            await restoreSession();
          } catch (error) {
            logError(error);
          }
          await fetchPage(messageItem, 1, 'initial');
        })();
      }
      if (draftKey !== null) {
        void readDraft(draftKey).then((draft) => {
          const shown = store.getState().chatmessage;
          const isEmpty = shown.message === '' && showsConversation(shown.messageItem, conversationNumber);
          if (isLive && draft !== '' && isEmpty) dispatch(onChangeMessage(draft));
        });
      }
      return () => {
        isLive = false;
      };
    }, [dispatch, store, fetchPage, messageItem, conversationNumber, draftKey]),
  );

  useEffect(
    () => () => {
      if (showsConversation(store.getState().chatmessage.messageItem, conversationNumber)) dispatch(reset());
    },
    [dispatch, store, conversationNumber],
  );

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

  const handleRefresh = () => {
    void fetchPage(messageItem, 1, 'refresh').finally(() => list.current?.onRefreshEnd());
  };

  const handleLoadMore = () => {
    const { pageNo, listRequestId } = store.getState().chatmessage;
    if (pageNo > 0) void fetchPage(messageItem, pageNo + 1, 'onloadmore', listRequestId);
    list.current?.onLoadMoreEnd();
  };

  const handleRef = useCallback((handle: ListHandle | null) => {
    list.current = handle;
  }, []);

  const keepDraft = useCallback(
    (text: string) => {
      if (draftKey !== null) void writeDraft(draftKey, text).catch(() => {});
    },
    [draftKey],
  );

  const handleChangeMessage = (text: string) => {
    isJustSent.current = false;
    const kept = withinLimit(text);
    dispatch(onChangeMessage(kept));
    keepDraft(kept);
  };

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
      if (next === null) return;
      isJustSent.current = false;
      dispatch(onChangeMessage(next));
      keepDraft(next);
    },
    [dispatch, store, keepDraft],
  );
  const handleEmojiPick = useCallback((picked: EmojiRecord) => handleEmoji(picked), [handleEmoji]);
  const handleEmojiRemove = useCallback(() => handleEmoji(), [handleEmoji]);

  // The outcome is shown only while this conversation is on screen; its bubble shows it in any case.
  const send = useCallback(
    async (item: OutboxItem) => {
      const failure = await dispatch(sendFromOutbox({ item, user_id: User.loggedInUser?.id ?? '' })).unwrap();
      if (failure !== null && navigation.isFocused()) AppAlert.show(ERROR, failure);
    },
    [dispatch, navigation],
  );

  const handleSend = () =>
    sending.run('send', async () => {
      const senderNo = smsSenderOf(await readCurrentAccount());
      const text = store.getState().chatmessage.message;
      if (senderNo === '') return AppAlert.show(ALERT, t('sms_disabled'));
      if (text === '') return isJustSent.current ? undefined : AppAlert.show(ALERT, t('blank_msg'));
      const item: OutboxItem = {
        clientId: nanoid(),
        line: senderNo,
        conversation: conversationNumber,
        message: text,
        created_at: secondsText(new Date()),
        status: 'pending',
      };
      dispatch(onChangeMessage(''));
      isJustSent.current = true;
      keepDraft('');
      void send(item);
    });

  // A failed reply is sent again only when the user asks for it.
  const handleBubblePress = useCallback(
    (pressed: ChatLine) => {
      const item = store.getState().outbox.items.find((i) => i.clientId === pressed.clientId);
      if (!item || item.status !== 'failed') return;
      AppAlert.show(ALERT, item.message, { text: 'Send again', onPress: () => void send(item) }, { text: t('cancel') });
    },
    [store, send],
  );

  const handleCall = useCallback(
    () => navigation.navigate('Calling', { numberToDial: conversationNumber }),
    [navigation, conversationNumber],
  );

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
    handleBubblePress,
    handleCall,
  };
}
