import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { HistorySection, MessageItem } from '@/backend/records';
import { AppAlert, ERROR, useListPaging, type SectionListModel } from '@/kit';
import { INCOMING_SMS } from '@/platform/push/incomingSms';
import { push } from '@/platform/push';
import type { ScreenProps } from '@/shell/routes';
import { User } from '@/session/User';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store';
import { nextPageOf } from '@/store/pagedList';
import type { FetchKind } from '@/store/thunk';
import { SmsList, onChangeText, onSearchClear, selectMessageListing, selectSections } from '@/store/messagelisting';
import { readCurrentNumber } from '@/session/currentAccount';
import { openFirstSmsPage } from '@/store/firstSmsPage';

type Navigation = ScreenProps<'MessageListing'>['navigation'];

/** A page that could not be fetched is told. */
function tellFailure(outcome: Awaited<ReturnType<ReturnType<typeof SmsList>>>) {
  if (SmsList.rejected.match(outcome)) AppAlert.show(ERROR, outcome.payload ?? outcome.error.message ?? '');
}

/** The conversation list's data and handlers: fetches on focus, search, refresh and load-more. */
export function useMessageListing(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { searchtext, isLoading, isListAnswered } = useAppSelector(selectMessageListing);
  const sections = useAppSelector(selectSections);

  const fetchPage = useCallback(
    async (page: number, text: string, type: FetchKind, firstPageId?: string | null) => {
      const number = await readCurrentNumber();
      if (!number) return;
      const outcome = await dispatch(
        SmsList({
          user_id: User.loggedInUser?.id ?? '',
          pageNo: page,
          searchtext: text,
          type,
          number,
          listRequestId: firstPageId,
        }),
      );
      tellFailure(outcome);
    },
    [dispatch],
  );

  const openFirstPage = useCallback(async () => {
    const number = await readCurrentNumber();
    if (number) tellFailure(await dispatch(openFirstSmsPage(User.loggedInUser?.id ?? '', number)));
  }, [dispatch]);

  // While shown, an arriving SMS brings its conversation to the top: the first page is fetched again, with
  // the search the list shown was asked with.
  useFocusEffect(
    useCallback(() => {
      void openFirstPage();
      return push.onMessage((pushed) => {
        if (pushed.data.type !== INCOMING_SMS) return;
        void fetchPage(1, store.getState().messagelisting.listSearchtext, 'refresh');
      });
    }, [fetchPage, openFirstPage, store]),
  );

  const handleChangeText = (text: string) => {
    dispatch(onChangeText(text));
    void fetchPage(1, text, 'initial');
  };

  const handleSearchClear = () => {
    dispatch(onSearchClear());
    void fetchPage(1, '', 'initial');
  };

  const paging = useListPaging({
    refresh: () => fetchPage(1, '', 'refresh'),
    // A load-more continues the search its first page was fetched with, whatever the field shows now;
    // none starts before that first page is in, while a page is under way, or after an empty one.
    loadMore: () => {
      const { pageNo, nextPages, listSearchtext, listRequestId } = store.getState().messagelisting;
      const page = nextPageOf(pageNo, nextPages);
      if (page !== null) void fetchPage(page, listSearchtext, 'onloadmore', listRequestId);
    },
  });

  const handleOpen = useCallback(
    (messageItem: MessageItem) => navigation.navigate('ChatMessage', { messageItem }),
    [navigation],
  );

  const handleCompose = () => navigation.navigate('ComposeMessage', { resetData: true, phoneNumber: '' });

  const list: SectionListModel<MessageItem, HistorySection> = {
    search: { text: searchtext, onChangeText: handleChangeText, onClear: handleSearchClear },
    sections,
    paging,
    isBusy: isLoading,
    isAnswered: isListAnswered,
  };

  return {
    list,
    handleOpen,
    handleCompose,
  };
}
