/*
 * Fills a contact picker from the device's address book. On mount it sets the header, asks whether
 * contacts may be read, and puts the sectioned entries in the store, from which useContactSearch
 * hands them to the list.
 */
import { useEffect, useRef } from 'react';
import { HeaderComponent, t, type HeaderContext, logError } from '@/kit';
import { contacts as addressBook } from '@/platform/contacts';
import { useAppDispatch } from '@/store';
import { getSelectedContacts } from '@/store/composemessage';
import { onsetContacts, onsetSelectedContacts, type ContactEntry } from '@/store/contacts';
import { buildPickerSections } from './contactSections';
import { mayReadContacts } from './contactsPermission';
import { useContactSearch } from './useContactSearch';

/** The contact picker: builds the list ticked from the recipients, and adds a ticked contact's number. */
export function useContactsList(context: HeaderContext, recipients: readonly string[]) {
  const dispatch = useAppDispatch();
  const search = useContactSearch();
  // Keeps the first render's arguments, so the effect need not depend on them: recipients that
  // change later do not make it read the address book again.
  const atMount = useRef({ context, recipients });

  useEffect(() => {
    HeaderComponent({ screenName: t('contacts'), context: atMount.current.context });
    void (async () => {
      // A refusal leaves the stored list as it was, with nothing logged.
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

  return { search, handleTick };
}
