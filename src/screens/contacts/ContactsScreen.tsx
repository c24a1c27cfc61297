import { StyleSheet, View } from 'react-native';
import { Colors, SearchBar, SectionList, t } from '@/kit';
import type { ScreenProps } from '@/shell/routes';
import type { ContactEntry, ContactSection } from '@/store/contacts';
import { ContactComponent } from './ContactComponent';
import { ContactSectionHeader, ContactSeparator } from './ContactSectionHeader';
import { useContactsScreen } from './useContactsScreen';

/** The device's contacts in lettered sections, each with its favourite star. */
export function ContactsScreen({ navigation }: ScreenProps<'Contacts'>) {
  const c = useContactsScreen({ navigation });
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
          <ContactComponent item={item} index={index} section={section} onPress={c.handleStar} />
        )}
        ItemSeparatorComponent={ContactSeparator}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
