import { useListPaging, type SectionListModel } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  onChangeTextVal,
  onSearchClear,
  selectContacts,
  type ContactEntry,
  type ContactSection,
} from '@/store/contacts';

export type ContactSearch = SectionListModel<ContactEntry, ContactSection>;

/** The searched address book both contact screens list. It is read once: refresh and load-more only end at once. */
export function useContactSearch(): ContactSearch {
  const dispatch = useAppDispatch();
  const { searchtext, contact_list } = useAppSelector(selectContacts);
  const paging = useListPaging({ loadMore: () => undefined });
  return {
    search: {
      text: searchtext,
      onChangeText: (text) => dispatch(onChangeTextVal(text)),
      onClear: () => dispatch(onSearchClear(undefined)),
    },
    sections: contact_list,
    paging,
  };
}
