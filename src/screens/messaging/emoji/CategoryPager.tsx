/*
 * Lays the categories out in a horizontal paging scroll and reports the one in view. The parent
 * owns `selected`: a scroll offset becomes an index passed to onSwipe, and the index the parent
 * hands back decides which categories are drawn. Through `ref` the parent can also scroll the
 * pager itself.
 */
import { useCallback, type Ref } from 'react';
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { CELL_HEIGHT, TITLE_HEIGHT } from './boardGeometry';
import { CategoryView } from './CategoryView';
import type { EmojiRecord } from './emojiCatalogue';
import type { Category } from './emojiCategories';
import type { PageLayout } from './pageLayout';

export type CategoryPagerProps = {
  categories: readonly Category[];
  /**
   * Keyed by category name; a category without an entry is drawn with no emoji.
   */
  catalogue: Readonly<Record<string, readonly EmojiRecord[]>>;
  selected: number;
  layout: PageLayout;
  labelStyle?: StyleProp<TextStyle>;
  /** A swipe brought another category into view. */
  onSwipe: (index: number) => void;
  onPick: (record: EmojiRecord) => void;
  ref?: Ref<ScrollView>;
};

/**
 * The categories side by side, one board width each, swiped sideways. Only the selected one and its
 * neighbours are drawn.
 */
export function CategoryPager({
  categories,
  catalogue,
  selected,
  layout,
  labelStyle,
  onSwipe,
  onPick,
  ref,
}: CategoryPagerProps) {
  const { width, numCols } = layout;
  // Rounding changes the index at half a page: with width 400, an offset of 190 gives 0 and 210
  // gives 1. The same index is reported again for further scroll events on the same page.
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onSwipe(Math.round(event.nativeEvent.contentOffset.x / width)),
    [onSwipe, width],
  );
  // A category that is not drawn keeps an empty view of full width, so category i stays at offset
  // i × width. With 4 selected, categories 3, 4 and 5 have content.
  return (
    <ScrollView
      ref={ref}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={handleScroll}
      keyboardShouldPersistTaps="always"
      style={{ height: TITLE_HEIGHT + numCols * CELL_HEIGHT }}
    >
      {categories.map((category, index) => (
        <View key={category.name} style={{ width }}>
          {Math.abs(index - selected) <= 1 ? (
            <CategoryView
              category={category}
              emoji={catalogue[category.name] ?? []}
              layout={layout}
              labelStyle={labelStyle}
              onPick={onPick}
            />
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}
