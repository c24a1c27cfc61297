import type { SectionListRenderItem } from 'react-native';
import { SearchableSectionList } from '@/kit';
import type { ContactEntry, ContactSection } from '@/store/contacts';
import type { ContactSearch } from './useContactSearch';

export type ContactSearchListProps = {
  list: ContactSearch;
  renderItem: SectionListRenderItem<ContactEntry, ContactSection>;
};

const sectionTitle = (section: ContactSection) => section.alphabet;

/** The search bar over the address book in lettered sections; the screen draws the rows. */
export function ContactSearchList({ list, renderItem }: ContactSearchListProps) {
  return (
    <SearchableSectionList<ContactEntry, ContactSection>
      {...list}
      sectionTitle={sectionTitle}
      renderItem={renderItem}
    />
  );
}
