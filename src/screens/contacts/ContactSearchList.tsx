import type { SectionListRenderItem } from 'react-native';
import { SearchableSectionList, h, w } from '@/kit';
import type { ContactEntry, ContactSection } from '@/store/contacts';
import type { ContactSearch } from './useContactSearch';

export type ContactSearchListProps = {
  list: ContactSearch;
  renderItem: SectionListRenderItem<ContactEntry, ContactSection>;
};

const sectionTitle = (section: ContactSection) => section.alphabet;

/** The sections shown, by their letters: a search that keeps them keeps the rows drawn. */
const keyOf = (sections: readonly ContactSection[]) => sections.map(sectionTitle).join('');

/**
 * The items filling the whole frame: rows of a picture between their paddings and a line, and a header.
 * The list stands lower than the frame's top, so this is a row or two more than it shows.
 */
const frameOfRows = () => Math.ceil(h(100) / (2 * h(1.5) + w(10) + 1)) + 1;

/** The search bar over the address book in lettered sections; the screen draws the rows. */
export function ContactSearchList({ list, renderItem }: ContactSearchListProps) {
  return (
    <SearchableSectionList<ContactEntry, ContactSection>
      {...list}
      sectionTitle={sectionTitle}
      renderItem={renderItem}
      listKey={keyOf(list.sections)}
      initialNumToRender={frameOfRows()}
    />
  );
}
