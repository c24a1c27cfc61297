import { useEffect, useRef } from 'react';
import { HeaderComponent, t, type HeaderContext, type ListHandle, logError } from '@/kit';
import { contacts as addressBook } from '@/platform/contacts';
import { useAppDispatch, useAppSelector } from '@/store';
import { getSelectedContacts } from '@/store/composemessage';
import {
  onChangeTextVal,
  onSearchClear,
  onsetContacts,
  onsetSelectedContacts,
  selectContacts,
  type ContactEntry,
} from '@/store/contacts';
import { buildPickerSections } from './contactSections';
import { mayReadContacts } from './contactsPermission';

/** The contact picker: builds the list ticked from the recipients, and adds a ticked contact's number. */
export function useContactsList(context: HeaderContext, recipients: readonly string[]) {
  const dispatch = useAppDispatch();
  const { searchtext, contact_list } = useAppSelector(selectContacts);
  const list = useRef<ListHandle | null>(null);
  const atMount = useRef({ context, recipients });

  useEffect(() => {
    HeaderComponent({ screenName: t('contacts'), context: atMount.current.context });
    void (async () => {
      if (!(await mayReadContacts())) return;
      try {
        dispatch(onsetContacts(buildPickerSections(await addressBook.list(), atMount.current.recipients)));
      } catch (error) {
        logError(error);
      }
    })();
  }, [dispatch]);

  const handleTick = (item: ContactEntry, index: number, alphabet: string) => {
    dispatch(onsetSelectedContacts({ index, alphabet }));
    if (!item.selected) dispatch(getSelectedContacts({ item, index, alphabet }));
  };

  return {
    searchtext,
    contact_list,
    onRef: (handle: ListHandle | null) => {
      list.current = handle;
    },
    handleChangeText: (text: string) => dispatch(onChangeTextVal(text)),
    handleSearchClear: () => dispatch(onSearchClear(undefined)),
    handleTick,
    handleListEnd: () => {
      list.current?.onRefreshEnd();
      list.current?.onLoadMoreEnd();
    },
  };
}
