import type { ScreenProps } from '@/shell/routes';
import { ContactListComponent } from './ContactListComponent';
import { ContactSearchList } from './ContactSearchList';
import { useContactsList } from './useContactsList';

/** The compose screen's contact picker: ticking a contact adds its first number to the recipients. */
export function ContactsList({ navigation, route }: ScreenProps<'ContactList'>) {
  const { search, handleTick } = useContactsList({ navigation }, route.params?.phoneNumbers ?? []);
  return (
    <ContactSearchList
      list={search}
      renderItem={({ item, index, section }) => (
        <ContactListComponent item={item} index={index} section={section} onPress={handleTick} />
      )}
    />
  );
}
