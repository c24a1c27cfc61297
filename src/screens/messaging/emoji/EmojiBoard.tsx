import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { Colors, w } from '@/kit/theme';
import { CategoryTabBar } from './CategoryTabBar';
import { CategoryView, TITLE_HEIGHT } from './CategoryView';
import { CELL_HEIGHT } from './EmojiIcon';
import { emojiCatalogue, prepareCatalogue, type EmojiRecord } from './emojiCatalogue';
import { defaultCategories, type Category } from './emojiCategories';

export { loadTabIconFonts } from './CategoryTabBar';
export { emojiCatalogue } from './emojiCatalogue';

const SLIDE_MS = 300;
const HOME_INDICATOR_SPACE = 15;

export type EmojiBoardProps = {
  showBoard?: boolean;
  customEmoji?: readonly EmojiRecord[];
  categories?: readonly Category[];
  blackList?: readonly string[];
  /** How many emoji stand side by side in one row of a page. */
  numRows?: number;
  /** How many rows a page has. */
  numCols?: number;
  emojiSize?: number;
  onClick: (record: EmojiRecord) => void;
  onRemove?: () => void;
  tabBarPosition?: 'bottom' | 'top';
  hideBackSpace?: boolean;
  categoryDefautColor?: string;
  categoryHighlightColor?: string;
  categoryIconSize?: number;
  containerStyle?: StyleProp<ViewStyle>;
  tabBarStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

const DEFAULT_BLACK_LIST: readonly string[] = ['white_frowning_face'];
const NO_CUSTOM_EMOJI: readonly EmojiRecord[] = [];

const hasHomeIndicator = Platform.OS === 'ios' && (initialWindowMetrics?.insets.bottom ?? 0) > 0;

/** Slides the board up into place while shown, and down out of view while not. */
function useSlide(showBoard: boolean, numCols: number) {
  const hidden = numCols * CELL_HEIGHT + 180;
  const [offset] = useState(() => new Animated.Value(showBoard ? 0 : hidden));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: showBoard ? 0 : hidden,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [showBoard, hidden, offset]);
  return offset;
}

/** The emoji keyboard: one tab per category, each a set of pages, with a backspace key in the tab bar. */
export function EmojiBoard({
  showBoard = false,
  customEmoji = NO_CUSTOM_EMOJI,
  categories = defaultCategories,
  blackList = DEFAULT_BLACK_LIST,
  numRows = 8,
  numCols = 5,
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
  const [selected, setSelected] = useState(0);
  const pager = useRef<ScrollView>(null);
  const offset = useSlide(showBoard, numCols);
  const width = w(100);

  const latestClick = useRef(onClick);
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
      pager.current?.scrollTo({ x: index * width, animated: false });
    },
    [width],
  );

  const handleSwipe = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      setSelected((current) => (index === current ? current : index));
    },
    [width],
  );

  const tabBar = (
    <CategoryTabBar
      categories={categories}
      selected={selected}
      width={width}
      iconSize={categoryIconSize}
      defaultColor={categoryDefautColor}
      highlightColor={categoryHighlightColor}
      hideBackSpace={hideBackSpace}
      style={tabBarStyle}
      onSelect={handleSelect}
      onBackspace={handleBackspace}
    />
  );

  return (
    <Animated.View
      testID="emoji-board"
      style={[
        styles.board,
        { width, transform: [{ translateY: offset }] },
        Platform.OS === 'android' ? { height: numCols * CELL_HEIGHT + 80 } : null,
        hasHomeIndicator ? { paddingBottom: HOME_INDICATOR_SPACE } : null,
        containerStyle,
      ]}
    >
      {tabBarPosition === 'top' ? tabBar : null}
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={handleSwipe}
        keyboardShouldPersistTaps="always"
        style={{ height: TITLE_HEIGHT + numCols * CELL_HEIGHT }}
      >
        {categories.map((category, index) => (
          <View key={category.name} style={{ width }}>
            {Math.abs(index - selected) <= 1 ? (
              <CategoryView
                category={category}
                emoji={catalogue[category.name] ?? []}
                width={width}
                numRows={numRows}
                numCols={numCols}
                emojiSize={emojiSize}
                labelStyle={labelStyle}
                onPick={handlePick}
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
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
