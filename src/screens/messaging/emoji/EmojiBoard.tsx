/*
 * Puts the tab bar and the pager together as one board and owns the selected index that both show.
 * A tab press sets the index and scrolls the pager to it; a swipe reports its index back from the
 * pager, so the two stay in step. Picks run from the pager through handlePick to the latest
 * onClick. useBoardSlide takes showBoard and gives the vertical offset, and the same tree is
 * rendered whether the board is shown or not.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, type ScrollView } from 'react-native';
import { Colors, w } from '@/kit/theme';
import { platformFrameOf } from './boardFrame';
import { BOARD_ROWS } from './boardGeometry';
import { CategoryPager } from './CategoryPager';
import { CategoryTabBar, type TabBarLook } from './CategoryTabBar';
import type { EmojiBoardProps } from './emojiBoardProps';
import { emojiCatalogue, prepareCatalogue, type EmojiRecord } from './emojiCatalogue';
import { defaultCategories } from './emojiCategories';
import type { PageLayout } from './pageLayout';
import { useBoardSlide } from './useBoardSlide';

export { emojiCatalogue } from './emojiCatalogue';

/**
 * A blackList prop replaces this list; it is not added to it.
 */
const DEFAULT_BLACK_LIST: readonly string[] = ['white_frowning_face'];
/**
 * An empty list, defaulted or passed in, makes the board use emojiCatalogue().
 */
const NO_CUSTOM_EMOJI: readonly EmojiRecord[] = [];

/** The emoji keyboard: one tab per category, each a set of pages, with a backspace key in the tab bar. */
export function EmojiBoard({
  showBoard = false,
  customEmoji = NO_CUSTOM_EMOJI,
  categories = defaultCategories,
  blackList = DEFAULT_BLACK_LIST,
  numRows = 8,
  numCols = BOARD_ROWS,
  emojiSize = 24,
  onClick,
  onRemove,
  tabBarPosition = 'bottom',
  hideBackSpace = false,
  categoryDefautColor = '#aaa',
  categoryHighlightColor = '#000',
  categoryIconSize = 20,
  containerStyle,
  tabBarStyle,
  labelStyle,
}: EmojiBoardProps) {
  // The catalogue is prepared once, from the settings the board was created with.
  const [catalogue] = useState(() =>
    prepareCatalogue(
      customEmoji.length > 0 ? customEmoji : emojiCatalogue(),
      categories.map((c) => c.name),
      blackList,
    ),
  );
  // An index into `categories`, shared by tab bar and pager, which must therefore get the same
  // list in the same order.
  const [selected, setSelected] = useState(0);
  const pager = useRef<ScrollView>(null);
  const offset = useBoardSlide(showBoard, numCols);
  const width = w(100);
  const layout: PageLayout = useMemo(
    () => ({ width, numRows, numCols, emojiSize }),
    [width, numRows, numCols, emojiSize],
  );
  const look: TabBarLook = {
    iconSize: categoryIconSize,
    defaultColor: categoryDefautColor,
    highlightColor: categoryHighlightColor,
    hideBackSpace,
    style: tabBarStyle,
  };

  // The ref lets handlePick keep one identity while calling the newest onClick. Otherwise a new
  // onClick from the parent would change the handlers all the way down to the memoised EmojiIcon
  // cells and redraw them.
  const latestClick = useRef(onClick);
  // There is no dependency list, so the ref is refreshed after every commit of the board.
  useLayoutEffect(() => {
    latestClick.current = onClick;
  });
  const handlePick = useCallback((record: EmojiRecord) => latestClick.current(record), []);

  const handleBackspace = useCallback(() => {
    if (onRemove) onRemove();
    else console.log('missing remove callback');
  }, [onRemove]);

  const handleSelect = useCallback(
    (index: number) => {
      setSelected(index);
      // Not animated: an animated scroll passes the categories in between, and offsets on the way
      // would be reported through onSwipe and change the selection. Index 3 at width 400 jumps
      // straight to 1200.
      pager.current?.scrollTo({ x: index * width, animated: false });
    },
    [width],
  );

  const tabBar = (
    <CategoryTabBar
      categories={categories}
      selected={selected}
      width={width}
      look={look}
      onSelect={handleSelect}
      onBackspace={handleBackspace}
    />
  );

  // containerStyle comes last and can override the board's width, offset and frame. Any
  // tabBarPosition other than 'top' puts the bar below the pager.
  return (
    <Animated.View
      testID="emoji-board"
      style={[styles.board, { width, transform: [{ translateY: offset }] }, platformFrameOf(numCols), containerStyle]}
    >
      {tabBarPosition === 'top' ? tabBar : null}
      <CategoryPager
        ref={pager}
        categories={categories}
        catalogue={catalogue}
        selected={selected}
        layout={layout}
        labelStyle={labelStyle}
        onSwipe={setSelected}
        onPick={handlePick}
      />
      {tabBarPosition === 'top' ? null : tabBar}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  board: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.d6_color,
    zIndex: 10,
    elevation: 10,
  },
});
