import { useCallback, useEffect, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { VoicemailDay, VoicemailEntry } from '@/store/voicemails';
import { AppAlert, ERROR } from '@/kit/AppAlert';
import { useListPaging, type SectionListModel } from '@/kit';
import { User } from '@/session/User';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store';
import { nextPageOf } from '@/store/pagedList';
import type { FetchKind } from '@/store/thunk';
import { VoiceMailList, onChangeTextVal, onSearchClear, renewRecording, selectVoicemails } from '@/store/voicemails';
import { VoicemailPlayback } from './voicemailPlayback';

/** The voicemail list: its requests, search and paging, and the player of its rows. */
export function useVoiceMailsCallLog() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { searchtext, isLoading, voicemail_list, currentId, isListAnswered } = useAppSelector(selectVoicemails);
  const [playback] = useState(
    () =>
      new VoicemailPlayback(dispatch, ({ record, index, date }) =>
        dispatch(renewRecording({ item: record, index, date }, User.loggedInUser?.id ?? '')),
      ),
  );

  const request = useCallback(
    (type: FetchKind, page: number, text: string, underRequest?: string | null) => {
      const started = dispatch(
        VoiceMailList({
          user_id: User.loggedInUser?.id ?? '',
          pageNo: page,
          searchtext: text,
          type,
          listRequestId: underRequest,
        }),
      );
      void started.then((outcome) => {
        if (!VoiceMailList.fulfilled.match(outcome))
          AppAlert.show(ERROR, outcome.payload ?? outcome.error.message ?? '');
      });
      return started;
    },
    [dispatch],
  );

  useEffect(() => {
    request('initial', 1, '');
    return () => playback.dispose();
  }, [request, playback]);

  useFocusEffect(useCallback(() => () => playback.blur(), [playback]));

  const handleChangeText = (text: string) => {
    dispatch(onChangeTextVal(text));
    request('initial', 1, text);
  };

  const handleSearchClear = () => {
    dispatch(onSearchClear(undefined));
    request('initial', 1, '');
  };

  const paging = useListPaging({
    refresh: () => request('refresh', 1, ''),
    // None starts before the first page is in, while a page is under way, or after an empty one.
    loadMore: () => {
      const { pageNo, nextPages, searchtext: text, listRequestId } = store.getState().voicemails;
      const page = nextPageOf(pageNo, nextPages);
      if (page !== null) void request('onloadmore', page, text, listRequestId);
    },
  });

  const list: SectionListModel<VoicemailEntry, VoicemailDay> = {
    search: { text: searchtext, onChangeText: handleChangeText, onClear: handleSearchClear },
    sections: voicemail_list,
    paging,
    isBusy: isLoading,
    isAnswered: isListAnswered,
  };

  return {
    list,
    handlePlay: (record: VoicemailEntry, index: number, date: string) =>
      playback.play({ record, index, date }, currentId),
    handlePause: (record: VoicemailEntry, index: number, date: string) => playback.pause({ record, index, date }),
    handleSeek: (_record: VoicemailEntry, _index: number, _date: string, seconds: number) => playback.seek(seconds),
  };
}
