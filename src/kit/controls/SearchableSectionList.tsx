import { useCallback, type ReactElement } from 'react';
import { View, type SectionListData, type SectionListRenderItem } from 'react-native';
import { t } from '@/kit/i18n';
import { Colors, TextSize, h, w } from '@/kit/theme';
import { sizedStyles } from '@/kit/sizedStyles';
import { FloatingButton, floatingButtonRoom, type FloatingButtonProps } from './FloatingButton';
import { ListEmpty } from './ListEmpty';
import { ListSeparator } from './ListSeparator';
import { ProgressBar } from './ProgressBar';
import { SearchBar } from './SearchBar';
import { SectionList } from './SectionList';
import { Text } from './Text';
import type { ListPaging } from './useListPaging';

/** The search bar's text, and what it reports. */
export type ListSearch = { text: string; onChangeText: (text: string) => void; onClear: () => void };

/** What a list screen's hook hands its list: the search, the rows in sections, paging, and whether it is busy. */
export type SectionListModel<T, S> = {
  search: ListSearch;
  sections: readonly SectionListData<T, S>[];
  paging: ListPaging;
  /** While true the busy overlay covers the screen. */
  isBusy?: boolean;
  /** True once the latest first page has been answered; until then an empty list is not known to be empty. */
  isAnswered?: boolean;
};

export type SearchableSectionListProps<T, S> = SectionListModel<T, S> & {
  /** The bold heading a section is shown under. */
  sectionTitle: (section: S) => string;
  renderItem: SectionListRenderItem<T, S>;
  /** What a list without rows says; without it an empty list shows nothing. */
  emptyText?: string;
  /** The button standing over the list's corner; the list leaves room for it under its last row. */
  action?: FloatingButtonProps;
  /** While given, it stands where the list would, with no list and no button kept. */
  inPlaceOfList?: ReactElement | null;
  /**
   * Names the rows shown: when it changes (a search that shows other sections) the list is drawn afresh,
   * only `initialNumToRender` items at once and the rest in later frames, instead of every row it had drawn
   * being drawn again with another contact in it.
   */
  listKey?: string;
  initialNumToRender?: number;
};

/**
 * What a list without rows shows in their place: its text, once an answer has said the list is empty; not
 * while it loads, nor after a load that failed.
 */
export function emptyStateOf(emptyText: string | undefined, isBusy: boolean, isAnswered: boolean) {
  return emptyText === undefined || isBusy || !isAnswered ? null : <ListEmpty text={emptyText} />;
}

/**
 * A list screen's body: the search bar, then the rows in sections under bold headings with a line
 * between rows, refresh and load-more, its empty state, a floating button, and the busy overlay over it all.
 */
export function SearchableSectionList<T, S>({
  search,
  sections,
  paging,
  isBusy = false,
  isAnswered = false,
  sectionTitle,
  renderItem,
  emptyText,
  action,
  inPlaceOfList,
  listKey,
  initialNumToRender,
}: SearchableSectionListProps<T, S>) {
  const styles = useStyles();
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<T, S> }) => (
      <Text accessibilityRole="header" textStyles={styles.header}>
        {sectionTitle(section)}
      </Text>
    ),
    [sectionTitle, styles.header],
  );

  return (
    <View style={styles.screen}>
      <SearchBar
        placeholderText={t('Typetosearch')}
        value={search.text}
        onChangeText={search.onChangeText}
        onSearchClear={search.onClear}
      />
      {inPlaceOfList ?? (
        <>
          <SectionList<T, S>
            key={listKey}
            data={sections}
            initialNumToRender={initialNumToRender}
            renderItem={renderItem}
            renderSectionHeader={renderSectionHeader}
            ItemSeparatorComponent={ListSeparator}
            {...paging}
            ListEmptyComponent={emptyStateOf(emptyText, isBusy, isAnswered)}
            contentContainerStyle={action ? styles.roomForAction : undefined}
          />
          {action ? <FloatingButton {...action} /> : null}
        </>
      )}
      <ProgressBar visibility={isBusy} />
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: {
    fontWeight: 'bold',
    fontSize: TextSize.h5,
    color: Colors.black,
    backgroundColor: Colors.white,
    paddingHorizontal: w(4),
    paddingVertical: h(1),
  },
  roomForAction: { paddingBottom: floatingButtonRoom() },
}));
