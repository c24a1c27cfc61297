import { useCallback, useEffect } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { MessageItem } from '@/backend/records';
import { AppAlert, ERROR, logError, useListPaging } from '@/kit';
import { restoreSession } from '@/session/session';
import { User } from '@/session/User';
import { useAppDispatch, useAppSelector, useAppStore, type AppDispatch } from '@/store';
import { nextPageOf } from '@/store/pagedList';
import type { FetchKind } from '@/store/thunk';
import {
  MessageList,
  conversationNumberOf,
  conversationSenderOf,
  onChangeMessageItem,
  reset,
} from '@/store/chatmessage';
import { showsConversation } from './showsConversation';

/** Asks for one page of the conversation; a failure shows its message in the error alert. */
async function fetchPage(
  dispatch: AppDispatch,
  item: MessageItem,
  page: number,
  type: FetchKind,
  firstPageId?: string | null,
): Promise<void> {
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
}

/**
 * The conversation's pages. Whenever the screen shows and the slice holds another conversation (first
 * showing, or back from one opened over it), this one is loaded afresh; it is cleared when the screen
 * goes. Refresh asks for the first page again, load-more for the next.
 */
export function useConversationPages(messageItem: MessageItem, conversationNumber: string) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isLoading = useAppSelector((s) => s.chatmessage.isLoading);

  useFocusEffect(
    useCallback(() => {
      if (showsConversation(store.getState().chatmessage.messageItem, conversationNumber)) return;
      dispatch(reset());
      dispatch(onChangeMessageItem(messageItem));
      void (async () => {
        try {
          await restoreSession();
        } catch (error) {
          logError(error);
        }
        await fetchPage(dispatch, messageItem, 1, 'initial');
      })();
    }, [dispatch, store, messageItem, conversationNumber]),
  );

  useEffect(
    () => () => {
      if (showsConversation(store.getState().chatmessage.messageItem, conversationNumber)) dispatch(reset());
    },
    [dispatch, store, conversationNumber],
  );

  const paging = useListPaging({
    refresh: () => fetchPage(dispatch, messageItem, 1, 'refresh'),
    loadMore: () => {
      const { pageNo, nextPages, listRequestId } = store.getState().chatmessage;
      const page = nextPageOf(pageNo, nextPages);
      if (page !== null) void fetchPage(dispatch, messageItem, page, 'onloadmore', listRequestId);
    },
  });

  return { isLoading, paging };
}
