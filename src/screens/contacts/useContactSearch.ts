import { useRef } from 'react';
import type { ListHandle } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/store';
import { onChangeTextVal, onSearchClear, selectContacts } from '@/store/contacts';

/** The searched address book both contact screens list, and the list control's indicators, ended at once. */
export function useContactSearch() {
  const dispatch = useAppDispatch();
  const { searchtext, contact_list } = useAppSelector(selectContacts);
  const list = useRef<ListHandle | null>(null);
  return {
    searchtext,
    contact_list,
    onRef: (handle: ListHandle | null) => {
      list.current = handle;
    },
    handleChangeText: (text: string) => dispatch(onChangeTextVal(text)),
    handleSearchClear: () => dispatch(onSearchClear(undefined)),
    handleListEnd: () => {
      list.current?.onRefreshEnd();
      list.current?.onLoadMoreEnd();
    },
  };
}

export type ContactSearch = ReturnType<typeof useContactSearch>;
