/*
 * Draws a row of category tabs in a sideways scroll, with an optional backspace key beside it. It
 * keeps no state: the parent passes the selected index, and presses go back through onSelect and
 * onBackspace. Tab icons are looked up by tabGlyphOf and drawn by Glyph, in a colour that depends
 * on whether the tab's index equals the selected one.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { TAB_BAR_HEIGHT } from './boardGeometry';
import type { Category } from './emojiCategories';
import { Glyph } from './Glyph';
import { backspaceGlyph, tabGlyphOf } from './tabGlyphs';

/**
 * Fixed here, as is the colour, so the look's icon size and colours do not reach the backspace
 * key.
 */
const BACKSPACE_SIZE = 24;
const BACKSPACE_COLOR = '#000';

/** How the tab bar looks: its icons' size, their colours off and on, and whether it has the backspace key. */
export type TabBarLook = {
  iconSize: number;
  defaultColor: string;
  highlightColor: string;
  hideBackSpace: boolean;
  /**
   * Applied after the bar's own style and width, so it can override both.
   */
  style?: StyleProp<ViewStyle>;
};

export type CategoryTabBarProps = {
  categories: readonly Category[];
  /**
   * An index into `categories`; one outside the list leaves every tab in the default colour.
   */
  selected: number;
  width: number;
  look: TabBarLook;
  onSelect: (index: number) => void;
  onBackspace: () => void;
};

function TabIcon({ category, size, color }: { category: Category; size: number; color: string }) {
  // No picture for this set and name means no glyph, but the tab around it can still be pressed
  // and keeps its label.
  const source = tabGlyphOf(category.iconType, category.icon);
  return source ? <Glyph source={source} size={size} color={color} /> : null;
}

/** The category tabs, scrolling sideways, and the backspace key at the right end. */
export function CategoryTabBar({ categories, selected, width, look, onSelect, onBackspace }: CategoryTabBarProps) {
  const { iconSize, defaultColor, highlightColor, hideBackSpace, style } = look;
  // The backspace key sits outside the scroll view, so it stays in place while the tabs scroll.
  return (
    <View style={[styles.bar, { width }, style]}>
      <ScrollView
        horizontal
        accessibilityRole="tablist"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
      >
        {categories.map((category, index) => (
          <TouchableOpacity
            key={category.name}
            accessibilityRole="tab"
            accessibilityLabel={category.name}
            accessibilityState={{ selected: index === selected }}
            style={styles.tab}
            onPress={() => onSelect(index)}
          >
            <TabIcon category={category} size={iconSize} color={index === selected ? highlightColor : defaultColor} />
          </TouchableOpacity>
        ))}
      </ScrollView>
      {hideBackSpace ? null : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Backspace"
          style={styles.backspace}
          onPress={onBackspace}
        >
          <Glyph source={backspaceGlyph} size={BACKSPACE_SIZE} color={BACKSPACE_COLOR} />
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * A tab has no width of its own: an icon of 20 plus padding of 8 on both sides makes 36, and a tab
 * without a glyph is 16 wide.
 */
const styles = StyleSheet.create({
  bar: { height: TAB_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  tabs: { alignItems: 'center' },
  tab: { height: TAB_BAR_HEIGHT, paddingHorizontal: 8, justifyContent: 'center' },
  backspace: { height: TAB_BAR_HEIGHT, paddingHorizontal: 10, justifyContent: 'center' },
});
