/*
 * Shows one category's emoji as sideways pages and handles taps and long presses on them. pagesOf
 * cuts the emoji into the pages that the FlatList draws. A tap goes to onPick, while a long press
 * on an emoji with skins opens a SkinBox, whose picks come back through the same tap handler. The
 * emoji whose strip is open is the one piece of state, kept separately for each category.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Colors } from '@/kit/theme';
import { CELL_HEIGHT, TITLE_HEIGHT } from './boardGeometry';
import { EmojiIcon } from './EmojiIcon';
import { SkinBox } from './SkinBox';
import { pagesOf, type EmojiRecord } from './emojiCatalogue';
import type { Category } from './emojiCategories';
import type { PageLayout } from './pageLayout';

const PAGE_PADDING = 10;

export type CategoryViewProps = {
  category: Category;
  emoji: readonly EmojiRecord[];
  layout: PageLayout;
  labelStyle?: StyleProp<TextStyle>;
  onPick: (record: EmojiRecord) => void;
};

/**
 * Missing and empty skins both count as none.
 */
const hasSkins = (record: EmojiRecord) => (record.skins?.length ?? 0) > 0;

/** One category: its title, then its emoji in pages of `numRows` × `numCols`, swiped sideways. */
export function CategoryView({ category, emoji, layout, labelStyle, onPick }: CategoryViewProps) {
  // numRows counts the cells across a page and numCols the lines down it, as the width and height
  // sums below show.
  const { width, numRows, numCols, emojiSize } = layout;
  const pages = useMemo(() => pagesOf(emoji, numRows * numCols), [emoji, numRows, numCols]);
  const [skinsOf, setSkinsOf] = useState<EmojiRecord | null>(null);
  // With width 400 and 8 cells across, (400 - 20) / 8 = 47.5; eight such cells fill the padded
  // line, so a ninth wraps.
  const cellWidth = (width - 2 * PAGE_PADDING) / numRows;

  const handlePress = useCallback(
    (record: EmojiRecord) => {
      // A tap on any emoji of the category closes an open strip, and so does a pick made in the
      // strip.
      setSkinsOf(null);
      onPick(record);
    },
    [onPick],
  );
  // The direct pick leaves a strip that is already open as it is.
  const handleLongPress = useCallback(
    (record: EmojiRecord) => (hasSkins(record) ? setSkinsOf(record) : onPick(record)),
    [onPick],
  );

  // Every page is as wide as the board, so getItemLayout can give offsets without measuring: at
  // width 400, the page with index 2 starts at 800.
  return (
    <View style={{ width }}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, labelStyle]}>{category.name}</Text>
      </View>
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={pages}
        keyExtractor={(_page, index) => `page${index}`}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        keyboardShouldPersistTaps="always"
        renderItem={({ item: page }) => (
          <View style={[styles.page, { width, height: numCols * CELL_HEIGHT }]}>
            {page.map((record, index) => (
              <EmojiIcon
                key={index}
                record={record}
                width={cellWidth}
                emojiSize={emojiSize}
                onPress={handlePress}
                onLongPress={handleLongPress}
              />
            ))}
          </View>
        )}
      />
      {skinsOf ? <SkinBox record={skinsOf} emojiSize={emojiSize} onPick={handlePress} /> : null}
    </View>
  );
}

/**
 * The page padding must stay equal to the one subtracted in cellWidth, or the cells of a line no
 * longer fit its width.
 */
const styles = StyleSheet.create({
  titleRow: { height: TITLE_HEIGHT, justifyContent: 'center', paddingHorizontal: PAGE_PADDING },
  title: { color: Colors.gray, fontWeight: 'bold' },
  page: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start', paddingHorizontal: PAGE_PADDING },
});
