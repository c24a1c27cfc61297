import { useCallback, useEffect } from 'react';
import type { FetchKind } from '@/store/thunk';
import type { CallRecord, CallSection } from '@/backend/records';
import { AppAlert, ERROR, useListPaging, type SectionListModel } from '@/kit';
import type { DialerNavigation } from '@/screens/calling/useDialerView';
import { User } from '@/session/User';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  callListThunkOf,
  loadMoreCallList,
  selectCallSections,
  selectIsCallListAnswered,
  onChangeTextVal,
  onSearchClear,
  onToggleDialer,
  reset,
  selectIsListShown,
  type CallLogType,
} from '@/store/allandmissed';
import { openFirstCallPage } from '@/store/firstCallPage';
import type { CallLogRowInputs } from './CallLogComponent';

type CallListOutcome = { meta: { requestStatus: string }; payload?: unknown; error?: { message?: string } };

/** A request that did not succeed shows its message in the error alert. */
function showFailure(outcome: CallListOutcome): void {
  if (outcome.meta.requestStatus === 'fulfilled') return;
  AppAlert.show(ERROR, typeof outcome.payload === 'string' ? outcome.payload : (outcome.error?.message ?? ''));
}

const userId = () => User.loggedInUser?.id ?? '';

export function useAllAndMissedCallLog(type: CallLogType, navigation: DialerNavigation) {
  const dispatch = useAppDispatch();
  const sections = useAppSelector((s) => selectCallSections(s, type));
  const isListShown = useAppSelector((s) => selectIsListShown(s, type));
  const isAnswered = useAppSelector((s) => selectIsCallListAnswered(s, type));
  const searchtext = useAppSelector((s) => s.allandmissed.searchtext);
  const isLoading = useAppSelector((s) => s.allandmissed.isLoading);

  const request = useCallback(
    (text: string, kind: Exclude<FetchKind, 'onloadmore'>) =>
      dispatch(callListThunkOf(type)({ user_id: userId(), pageNo: 1, searchtext: text, type: kind })).then(showFailure),
    [dispatch, type],
  );

  useEffect(() => {
    void dispatch(openFirstCallPage(type, userId())).then(showFailure);
    return () => {
      dispatch(reset());
    };
  }, [dispatch, type]);

  const handleSearch = (text: string) => {
    dispatch(onChangeTextVal(text));
    void request(text, 'initial');
  };

  const handleSearchClear = () => {
    dispatch(onSearchClear(undefined));
    void request('', 'initial');
  };

  const paging = useListPaging({
    refresh: () => request('', 'refresh'),
    loadMore: async () => {
      const outcome = await dispatch(loadMoreCallList(type, userId()));
      if (outcome) showFailure(outcome);
    },
  });

  // Stable, so rows drawn again for other reasons (the busy state, a page added) keep their memoised output.
  const handleCall = useCallback(
    ({ item }: CallLogRowInputs) => navigation.navigate('Calling', { numberToDial: item.caller }),
    [navigation],
  );
  const handleMessage = useCallback(
    ({ item }: CallLogRowInputs) =>
      navigation.navigate('ComposeMessage', { phoneNumber: item.caller ?? '', resetData: true }),
    [navigation],
  );

  const firstCall = sections[0]?.data[0];

  const list: SectionListModel<CallRecord, CallSection> = {
    search: { text: searchtext, onChangeText: handleSearch, onClear: handleSearchClear },
    sections,
    paging,
    isBusy: isLoading,
    isAnswered,
  };

  return {
    list,
    isListShown,
    firstCall,
    handleToggleDialer: () => dispatch(onToggleDialer(type)),
    handleCall,
    handleMessage,
  };
}
