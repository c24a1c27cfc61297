import rawDataSet from 'emoji-datasource/emoji.json';
import catalogueData from './emojiData.json';
import { defaultCategories } from './emojiCategories';
import { emojiCatalogue, pagesOf, prepareCatalogue } from './emojiCatalogue';
import {
  buildCatalogue,
  compactCatalogue,
  expandCatalogue,
  textOfCodePoints,
  type CompactCatalogue,
  type EmojiRecord,
  type EmojiSourceEntry,
} from './emojiRecords';

const record = (name: string, category: string, sort_order: number): EmojiRecord => ({
  code: name,
  name,
  category,
  sort_order,
});

const byName = (records: readonly EmojiRecord[]) => [...records].sort((a, b) => a.name.localeCompare(b.name));

describe('pages', () => {
  test.each([
    [41, [40, 1]],
    [40, [40]],
    [80, [40, 40]],
    [1, [1]],
    [0, [0]],
  ])('%i emoji make pages of %j', (count, sizes) => {
    const list = Array.from({ length: count }, (_, i) => i);
    const pages = pagesOf(list, 40);
    expect(pages.map((p) => p.length)).toEqual(sizes);
    expect(pages.flat()).toEqual(list);
  });
});

describe('the catalogue shipped with the board', () => {
  const catalogue = emojiCatalogue();

  test('is read once and shared', () => {
    expect(emojiCatalogue()).toBe(catalogue);
  });

  test('holds what the installed data set gives (run scripts/emoji-catalogue.ts after updating it)', () => {
    expect(byName(catalogue)).toEqual(byName(buildCatalogue(rawDataSet as EmojiSourceEntry[])));
  });

  test('is already in display order, category by category', () => {
    const { categories } = catalogueData as CompactCatalogue;
    expect([...categories].sort()).toEqual(defaultCategories.map((c) => c.name).sort());
    const inOrder = Object.values(prepareCatalogue(catalogue, categories, [])).flat();
    expect(catalogue.map((e) => e.name)).toEqual(inOrder.map((e) => e.name));
  });

  test('holds the nine categories of the tabs and no skin-tone components', () => {
    const categories = new Set(catalogue.map((e) => e.category));
    expect([...categories].sort()).toEqual(defaultCategories.map((c) => c.name).sort());
  });

  test('gives each emoji its text, name, order and skins', () => {
    const flag = catalogue.find((e) => e.name === 'fr');
    expect(flag).toMatchObject({ code: '🇫🇷', category: 'Flags' });
    expect(flag?.skins).toBeUndefined();
    const wave = catalogue.find((e) => e.name === 'wave');
    expect(wave?.code).toBe('👋');
    expect(wave?.skins?.map((s) => s.code)).toEqual(['👋🏻', '👋🏼', '👋🏽', '👋🏾', '👋🏿']);
    expect(wave?.skins?.[2].name).toBe('wave::skin-tone-4');
    expect(catalogue.find((e) => e.name === 'keycap_star')?.code).toBe('*️⃣');
  });

  test('prepared for the board: the black list is left out and each category is in its order', () => {
    const names = defaultCategories.map((c) => c.name);
    const prepared = prepareCatalogue(catalogue, names, ['white_frowning_face']);
    const smileys = prepared['Smileys & Emotion'];
    expect(smileys[0].name).toBe('grinning');
    expect(smileys.some((e) => e.name === 'white_frowning_face')).toBe(false);
    expect(catalogue.some((e) => e.name === 'white_frowning_face')).toBe(true);
    for (const name of names) {
      const orders = prepared[name].map((e) => e.sort_order);
      expect(orders).toEqual([...orders].sort((a, b) => a - b));
    }
  });
});

test('the compact form gives back the same records, skins included', () => {
  const records = [
    { ...record('b', 'One', 2), skins: [record('b::skin-tone-2', 'One', 2)] },
    record('a', 'One', 1),
    record('z', 'Two', 0),
  ];
  const compact = compactCatalogue(records);
  expect(compact.categories).toEqual(['Two', 'One']);
  expect(expandCatalogue(compact)).toEqual([records[2], records[1], records[0]]);
});

test('prepared from a custom list: a category without emoji gets an empty list, unknown ones are dropped', () => {
  const prepared = prepareCatalogue(
    [record('b', 'One', 2), record('a', 'One', 1), record('z', 'Elsewhere', 1)],
    ['One', 'Two'],
    [],
  );
  expect(prepared).toEqual({ One: [record('a', 'One', 1), record('b', 'One', 2)], Two: [] });
});

test('code points become text', () => {
  expect(textOfCodePoints('1F468-200D-1F469-200D-1F466')).toBe('👨‍👩‍👦');
  expect(textOfCodePoints('0023-FE0F-20E3')).toBe('#️⃣');
});
