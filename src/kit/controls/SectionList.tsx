import { isValidElement, useState, type ComponentType, type ReactElement } from 'react';
import {
  ActivityIndicator,
  SectionList as RNSectionList,
  StyleSheet,
  type SectionListData,
  type SectionListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colors } from '@/kit/theme';
import { flingEvents } from './flingEvents';
import { useListRefresh } from './listRefresh';
import { createLoadMoreLatch } from './loadMoreLatch';
import { useListHandle, type OnListRef } from './useListHandle';

type ListPart = ComponentType | ReactElement | null | undefined;

export type SectionListProps<T, S> = {
  data: readonly SectionListData<T, S>[];
  renderItem: SectionListRenderItem<T, S>;
  renderSectionHeader?: (info: { section: SectionListData<T, S> }) => ReactElement | null;
  onRef?: OnListRef;
  onRefresh?: () => void;
  /** Whether `onRefresh` fetches anything; only then does the browser show a Refresh control and take a pull. */
  isRefreshable?: boolean;
  onLoadMore?: () => void;
  ItemSeparatorComponent?: ComponentType | null;
  ListHeaderComponent?: ListPart;
  ListFooterComponent?: ListPart;
  ListEmptyComponent?: ListPart;
  sectionlistStyles?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** How many items (rows and headers) a newly drawn list draws at once; the rest follow in later frames. */
  initialNumToRender?: number;
};

/** The list part given as a component or an element, as an element. */
const elementOf = (Part: ListPart) => (isValidElement(Part) || !Part ? (Part ?? null) : <Part />);

/**
 * A paged list in sections. Loading more passes the list's own latch, so a list loads at most one page
 * per fling of it, and none before its first fling. In the browser a list that refreshes has a Refresh
 * control at its top, and a finger pulling it down from there refreshes it too.
 */
export function SectionList<T, S = object>({
  data,
  renderItem,
  renderSectionHeader,
  onRef,
  onRefresh,
  isRefreshable = false,
  onLoadMore,
  ItemSeparatorComponent,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  sectionlistStyles,
  contentContainerStyle,
  initialNumToRender,
}: SectionListProps<T, S>) {
  const { isRefreshing, setIsRefreshing, isLoadMore, setIsLoadMore } = useListHandle(onRef);
  const [latch] = useState(createLoadMoreLatch);

  const handleRefresh = () => {
    setIsRefreshing(true);
    onRefresh?.();
  };
  const refresh = useListRefresh(onRefresh && isRefreshable ? handleRefresh : undefined, isRefreshing);

  const handleEndReached = () => {
    if (!latch.take()) return;
    setIsLoadMore(true);
    onLoadMore?.();
  };

  return (
    <SafeAreaView style={styles.container}>
      <RNSectionList
        style={[sectionlistStyles, refresh.style]}
        contentContainerStyle={contentContainerStyle}
        sections={data}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        keyExtractor={(_item, index) => `key${index}`}
        ItemSeparatorComponent={ItemSeparatorComponent}
        ListHeaderComponent={
          refresh.header ? (
            <>
              {refresh.header}
              {elementOf(ListHeaderComponent)}
            </>
          ) : (
            ListHeaderComponent
          )
        }
        ListFooterComponent={ListFooterComponent}
        ListEmptyComponent={ListEmptyComponent}
        initialNumToRender={initialNumToRender}
        onEndReachedThreshold={0.1}
        // Five screens' worth of rows either side of the one shown: enough for a fling, and a long list held
        // in memory does not keep twenty screens of rows drawn.
        windowSize={11}
        onEndReached={handleEndReached}
        refreshing={isRefreshing}
        onRefresh={onRefresh ? handleRefresh : undefined}
        // A list takes the keyboard focus, so arrow keys and Page Down scroll it (web).
        focusable
        {...flingEvents(latch.open)}
        {...refresh.events}
      />
      {isLoadMore ? <ActivityIndicator testID="load-more-indicator" size="small" color={Colors.primary} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
