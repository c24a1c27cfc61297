import { useCallback } from 'react';
import { StyleSheet, View, type SectionListRenderItem } from 'react-native';
import { Colors, SearchBar, SectionList, t } from '@/kit';
import type { ScreenProps } from '@/shell/routes';
import type { ContactEntry, ContactSection } from '@/store/contacts';
import { ContactComponent } from './ContactComponent';
import { ContactSectionHeader, ContactSeparator } from './ContactSectionHeader';
import { useContactsScreen } from './useContactsScreen';

const renderSectionHeader = ({ section }: { section: ContactSection }) => (
  <ContactSectionHeader alphabet={section.alphabet} />
);

/** The device's contacts in lettered sections, each with its favourite star. */
export function ContactsScreen({ navigation }: ScreenProps<'Contacts'>) {
  const c = useContactsScreen({ navigation });
  const { handleStar } = c;
  const renderItem: SectionListRenderItem<ContactEntry, ContactSection> = useCallback(
    ({ item, index, section }) => <ContactComponent item={item} index={index} section={section} onPress={handleStar} />,
    [handleStar],
  );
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
        renderSectionHeader={renderSectionHeader}
        renderItem={renderItem}
        ItemSeparatorComponent={ContactSeparator}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
