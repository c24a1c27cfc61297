import { useCallback } from 'react';
import type { SectionListRenderItem } from 'react-native';
import type { ContactEntry, ContactSection } from '@/store/contacts';
import { ContactComponent } from './ContactComponent';
import { ContactSearchList } from './ContactSearchList';
import { useContactsScreen } from './useContactsScreen';

/** The device's contacts in lettered sections, each with its favourite star. */
export function ContactsScreen() {
  const { search, handleStar, isLoading } = useContactsScreen();
  const renderItem: SectionListRenderItem<ContactEntry, ContactSection> = useCallback(
    ({ item, index, section }) => <ContactComponent item={item} index={index} section={section} onPress={handleStar} />,
    [handleStar],
  );
  return <ContactSearchList list={{ ...search, isBusy: isLoading }} renderItem={renderItem} />;
}
