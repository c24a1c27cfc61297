import type { ComponentType, ReactElement } from 'react';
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
import { loadMoreLatch } from './loadMoreLatch';
import { useListHandle, type OnListRef } from './useListHandle';

type ListPart = ComponentType | ReactElement | null | undefined;

export type SectionListProps<T, S> = {
  data: readonly SectionListData<T, S>[];
  renderItem: SectionListRenderItem<T, S>;
  renderSectionHeader?: (info: { section: SectionListData<T, S> }) => ReactElement | null;
  onRef?: OnListRef;
  onRefresh?: () => void;
  onLoadMore?: () => void;
  ItemSeparatorComponent?: ComponentType | null;
  ListHeaderComponent?: ListPart;
  ListFooterComponent?: ListPart;
  ListEmptyComponent?: ListPart;
  sectionlistStyles?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * A paged list in sections. Loading more passes the latch that all section lists share, so a list
 * loads at most one page per fling, and none before the first fling.
 */
export function SectionList<T, S = object>({
  data,
  renderItem,
  renderSectionHeader,
  onRef,
  onRefresh,
  onLoadMore,
  ItemSeparatorComponent,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  sectionlistStyles,
  contentContainerStyle,
}: SectionListProps<T, S>) {
  const { isRefreshing, setIsRefreshing, isLoadMore, setIsLoadMore } = useListHandle(onRef);

  const handleRefresh = () => {
    setIsRefreshing(true);
    onRefresh?.();
  };

  const handleEndReached = () => {
    if (!loadMoreLatch.take()) return;
    setIsLoadMore(true);
    onLoadMore?.();
  };

  return (
    <SafeAreaView style={styles.container}>
      <RNSectionList
        style={sectionlistStyles}
        contentContainerStyle={contentContainerStyle}
        sections={data}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        keyExtractor={(_item, index) => `key${index}`}
        ItemSeparatorComponent={ItemSeparatorComponent}
        ListHeaderComponent={ListHeaderComponent}
        ListFooterComponent={ListFooterComponent}
        ListEmptyComponent={ListEmptyComponent}
        onEndReachedThreshold={0.1}
        // Five screens' worth of rows either side of the one shown: enough for a fling, and a long list held
        // in memory does not keep twenty screens of rows drawn.
        windowSize={11}
        onEndReached={handleEndReached}
        refreshing={isRefreshing}
        onRefresh={onRefresh ? handleRefresh : undefined}
        // A list takes the keyboard focus, so arrow keys and Page Down scroll it (web).
        focusable
        {...flingEvents(loadMoreLatch.open)}
      />
      {isLoadMore ? <ActivityIndicator testID="load-more-indicator" size="small" color={Colors.primary} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
