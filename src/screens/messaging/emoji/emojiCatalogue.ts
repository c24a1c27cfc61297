import { loadEmojiData } from './chunks';

/** One emoji of the board, and what a pick hands over. */
export type EmojiRecord = {
  /** The emoji itself as text. */
  code?: string;
  /** An image drawn in place of the text when there is no `code`. */
  img?: string;
  name: string;
  category: string;
  sort_order: number;
  skins?: EmojiRecord[];
};

/** The members of an entry of the emoji data set that the board reads. */
export type EmojiSourceEntry = {
  unified: string;
  short_name: string;
  category: string;
  sort_order: number;
  skin_variations?: Record<string, { unified: string }>;
};

/** The data set's category of skin-tone modifiers and hair parts: not emoji to pick on their own. */
const COMPONENT_CATEGORY = 'Component';

const SKIN_TONES: Record<string, string> = {
  '1F3FB': 'skin-tone-2',
  '1F3FC': 'skin-tone-3',
  '1F3FD': 'skin-tone-4',
  '1F3FE': 'skin-tone-5',
  '1F3FF': 'skin-tone-6',
};

/** The text of hyphen-separated hexadecimal code points ("1F1EB-1F1F7" gives the French flag). */
export function textOfCodePoints(unified: string): string {
  return String.fromCodePoint(...unified.split('-').map((hex) => parseInt(hex, 16)));
}

/** A skin variant's name: the emoji's name followed by its tones ("wave::skin-tone-3"). */
const skinName = (name: string, tones: string) =>
  `${name}${tones
    .split('-')
    .map((tone) => `::${SKIN_TONES[tone] ?? tone.toLowerCase()}`)
    .join('')}`;

function recordOf(entry: EmojiSourceEntry): EmojiRecord {
  const record: EmojiRecord = {
    code: textOfCodePoints(entry.unified),
    name: entry.short_name,
    category: entry.category,
    sort_order: entry.sort_order,
  };
  const variations = entry.skin_variations ? Object.entries(entry.skin_variations) : [];
  if (variations.length > 0) {
    record.skins = variations.map(([tones, variation]) => ({
      code: textOfCodePoints(variation.unified),
      name: skinName(entry.short_name, tones),
      category: entry.category,
      sort_order: entry.sort_order,
    }));
  }
  return record;
}

/** The emoji catalogue from the data set's entries, skin-tone components left out. */
export function buildCatalogue(entries: readonly EmojiSourceEntry[]): EmojiRecord[] {
  return entries.filter((entry) => entry.category !== COMPONENT_CATEGORY).map(recordOf);
}

let loading: Promise<EmojiRecord[]> | null = null;

/** The emoji catalogue, read from the data set the first time it is asked for (the data set is a chunk of its own). */
export function loadEmojiCatalogue(): Promise<EmojiRecord[]> {
  if (!loading) {
    loading = loadEmojiData().then((module) => {
      const data = (module as { default?: unknown }).default ?? module;
      return buildCatalogue(data as EmojiSourceEntry[]);
    });
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/**
 * Each category's emoji in display order (by `sort_order`), the names on the black list left out.
 * Every category name asked for has a list, empty when no emoji belongs to it.
 */
export function prepareCatalogue(
  source: readonly EmojiRecord[],
  categoryNames: readonly string[],
  blackList: readonly string[],
): Record<string, EmojiRecord[]> {
  const barred = new Set(blackList);
  const byCategory: Record<string, EmojiRecord[]> = Object.fromEntries(categoryNames.map((name) => [name, []]));
  for (const record of source) {
    if (barred.has(record.name)) continue;
    byCategory[record.category]?.push(record);
  }
  for (const list of Object.values(byCategory)) list.sort((a, b) => a.sort_order - b.sort_order);
  return byCategory;
}

/** Pages of `size` records in order; no records still make one empty page. */
export function pagesOf<T>(records: readonly T[], size: number): T[][] {
  const count = Math.max(1, Math.ceil(records.length / size));
  return Array.from({ length: count }, (_, i) => records.slice(i * size, (i + 1) * size));
}
