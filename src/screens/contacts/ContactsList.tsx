import { StyleSheet, View } from 'react-native';
import { Colors, SearchBar, SectionList, t } from '@/kit';
import type { ScreenProps } from '@/shell/routes';
import type { ContactEntry, ContactSection } from '@/store/contacts';
import { ContactListComponent } from './ContactListComponent';
import { ContactSectionHeader, ContactSeparator } from './ContactSectionHeader';
import { useContactsList } from './useContactsList';

/** The compose screen's contact picker: ticking a contact adds its first number to the recipients. */
export function ContactsList({ navigation, route }: ScreenProps<'ContactList'>) {
  const c = useContactsList({ navigation }, route.params?.phoneNumbers ?? []);
  return (
    <View style={styles.screen}>
      <SearchBar
        placeholderText={t('Typetosearch')}
        value={c.searchtext}
        onChangeText={c.handleChangeText}
        onSearchClear={c.handleSearchClear}
      />
      <SectionList<ContactEntry, ContactSection>
        data={c.contact_list}
        onRef={c.onRef}
        onRefresh={c.handleListEnd}
        onLoadMore={c.handleListEnd}
        renderSectionHeader={({ section }) => <ContactSectionHeader alphabet={section.alphabet} />}
        renderItem={({ item, index, section }) => (
          <ContactListComponent item={item} index={index} section={section} onPress={c.handleTick} />
        )}
        ItemSeparatorComponent={ContactSeparator}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
