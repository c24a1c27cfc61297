/*
 * Checks CategoryTabBar through what it renders: tabs and the backspace key are found by role and
 * label, and their glyphs are read from the Image inside. showBar renders the bar with defaults
 * that a test can override and returns the two mock callbacks, while glyphIn reduces a key to the
 * source, size and colour that are compared.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { CategoryTabBar, type TabBarLook } from './CategoryTabBar';
import { defaultCategories, type Category } from './emojiCategories';

/**
 * The two colours differ, so a comparison shows which state a tab was drawn in.
 */
const look: TabBarLook = { iconSize: 20, defaultColor: '#aaa', highlightColor: '#000', hideBackSpace: false };

/** The pictures drawn for the default tabs, one file per icon name. */
const pictureOf: Record<string, unknown> = {
  'sticker-emoji': require('./glyphs/sticker-emoji.png'),
  hail: require('./glyphs/hail.png'),
  dog: require('./glyphs/dog.png'),
  food: require('./glyphs/food.png'),
  soccer: require('./glyphs/soccer.png'),
  'train-car': require('./glyphs/train-car.png'),
  'lightbulb-outline': require('./glyphs/lightbulb-outline.png'),
  'music-note': require('./glyphs/music-note.png'),
  'flag-variant-outline': require('./glyphs/flag-variant-outline.png'),
};

function showBar(props: { categories?: readonly Category[]; selected?: number; look?: Partial<TabBarLook> } = {}) {
  const onSelect = jest.fn();
  const onBackspace = jest.fn();
  // props.look is spread over the default look, so a test names just the settings it changes.
  render(
    <CategoryTabBar
      categories={props.categories ?? defaultCategories}
      selected={props.selected ?? 0}
      width={400}
      look={{ ...look, ...props.look }}
      onSelect={onSelect}
      onBackspace={onBackspace}
    />,
  );
  return { onSelect, onBackspace };
}

/** What a key draws: its picture, its side and its colour. */
function glyphIn(key: ReturnType<typeof screen.getByRole>) {
  // This lookup throws when there is no Image or more than one, so it also proves that the key has
  // a single picture.
  const image = within(key).UNSAFE_getByType(Image);
  // A style may be a nested array; flattening gives one object to read from.
  const { width, height, tintColor } = StyleSheet.flatten(image.props.style);
  return { source: image.props.source, width, height, tintColor };
}

// The indexes are the first, the middle and the last of the nine default tabs.
test.each([0, 4, 8])('with tab %i selected, each tab draws its glyph in the colour of its state', (selected) => {
  showBar({ selected });
  const tabs = screen.getAllByRole('tab');
  // The order matters, because onSelect reports a position in this same list.
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(defaultCategories.map((c) => c.name));
  defaultCategories.forEach((category, index) => {
    const tab = screen.getByRole('tab', { name: category.name });
    expect(tab.props.accessibilityState).toEqual({ selected: index === selected });
    expect(glyphIn(tab)).toEqual({
      source: pictureOf[category.icon],
      width: 20,
      height: 20,
      tintColor: index === selected ? '#000' : '#aaa',
    });
  });
});

test('the look sets the glyphs’ size and colours; a press on a tab selects it', () => {
  // Index 1 is 'People & Body', so that tab gets the highlight colour and 'Flags' the default one.
  const { onSelect } = showBar({ selected: 1, look: { iconSize: 32, defaultColor: 'red', highlightColor: 'blue' } });
  expect(glyphIn(screen.getByRole('tab', { name: 'People & Body' }))).toMatchObject({
    width: 32,
    height: 32,
    tintColor: 'blue',
  });
  expect(glyphIn(screen.getByRole('tab', { name: 'Flags' }))).toMatchObject({ width: 32, tintColor: 'red' });
  fireEvent.press(screen.getByRole('tab', { name: 'Food & Drink' }));
  // 'Food & Drink' is fourth in the default list, hence index 3.
  expect(onSelect).toHaveBeenCalledWith(3);
});

test('a tab whose icon the board has no picture of is still a tab, without a glyph', () => {
  // The entries after the first miss in different ways: an unknown icon name, another icon set, a
  // known name under an unknown set, and 'constructor', which plain objects inherit and a bare
  // property lookup would find.
  showBar({
    categories: [
      { name: 'Known', iconType: 'material', icon: 'dog' },
      { name: 'Other name', iconType: 'material', icon: 'no-such-glyph' },
      { name: 'Other set', iconType: 'fontAwesome', icon: 'star' },
      { name: 'No set', iconType: 'other', icon: 'dog' },
      { name: 'Not own', iconType: 'material', icon: 'constructor' },
    ],
  });
  expect(glyphIn(screen.getByRole('tab', { name: 'Known' })).source).toBe(pictureOf.dog);
  for (const name of ['Other name', 'Other set', 'No set', 'Not own']) {
    const tab = screen.getByRole('tab', { name });
    // The query form returns null here, where glyphIn would throw.
    expect(within(tab).UNSAFE_queryByType(Image)).toBeNull();
    expect(tab.props.accessibilityState).toEqual({ selected: false });
  }
});

test('the backspace key draws its glyph at 24 in black and calls the remove operation; hideBackSpace leaves it out', () => {
  const { onBackspace } = showBar();
  const key = screen.getByRole('button', { name: 'Backspace' });
  // Size and colour are the bar's own constants: the look's iconSize is 20, yet the key is drawn
  // at 24.
  expect(glyphIn(key)).toEqual({
    source: require('./glyphs/backspace-outline.png'),
    width: 24,
    height: 24,
    tintColor: '#000',
  });
  fireEvent.press(key);
  expect(onBackspace).toHaveBeenCalledTimes(1);
  screen.unmount();

  showBar({ look: { hideBackSpace: true } });
  expect(screen.queryByRole('button', { name: 'Backspace' })).toBeNull();
  // Leaving the key out must not cost a tab.
  expect(screen.getAllByRole('tab')).toHaveLength(defaultCategories.length);
});
