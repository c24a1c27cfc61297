import type { SectionListRenderItem } from 'react-native';
import { SearchableSectionList } from '@/kit';
import type { ContactEntry, ContactSection } from '@/store/contacts';
import type { ContactSearch } from './useContactSearch';

export type ContactSearchListProps = {
  search: ContactSearch;
  renderItem: SectionListRenderItem<ContactEntry, ContactSection>;
  isBusy?: boolean;
};

const sectionTitle = (section: ContactSection) => section.alphabet;

/** The search bar over the address book in lettered sections; the screen draws the rows. */
export function ContactSearchList({ search, renderItem, isBusy }: ContactSearchListProps) {
  return (
    <SearchableSectionList<ContactEntry, ContactSection>
      searchText={search.searchtext}
      onChangeSearchText={search.handleChangeText}
      onSearchClear={search.handleSearchClear}
      sections={search.contact_list}
      sectionTitle={sectionTitle}
      renderItem={renderItem}
      isBusy={isBusy}
      onRef={search.onRef}
      onRefresh={search.handleListEnd}
      onLoadMore={search.handleListEnd}
    />
  );
}
