import { StyleSheet, View, type SectionListRenderItem } from 'react-native';
import { Colors, SearchBar, SectionList, t } from '@/kit';
import type { ContactEntry, ContactSection } from '@/store/contacts';
import { ContactSectionHeader, ContactSeparator } from './ContactSectionHeader';
import type { ContactSearch } from './useContactSearch';

export type ContactSearchListProps = {
  search: ContactSearch;
  renderItem: SectionListRenderItem<ContactEntry, ContactSection>;
};

const renderSectionHeader = ({ section }: { section: ContactSection }) => (
  <ContactSectionHeader alphabet={section.alphabet} />
);

/** The search bar over the address book in lettered sections; the screen draws the rows. */
export function ContactSearchList({ search, renderItem }: ContactSearchListProps) {
  return (
    <View style={styles.screen}>
      <SearchBar
        placeholderText={t('Typetosearch')}
        value={search.searchtext}
        onChangeText={search.handleChangeText}
        onSearchClear={search.handleSearchClear}
      />
      <SectionList<ContactEntry, ContactSection>
        data={search.contact_list}
        onRef={search.onRef}
        onRefresh={search.handleListEnd}
        onLoadMore={search.handleListEnd}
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
