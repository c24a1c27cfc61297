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

/**
 * The catalogue as it is shipped: category names once, then one row per emoji, in category and display
 * order: [text, name, category index, sort order, skin variants as [text, name] pairs].
 */
export type CompactCatalogue = {
  categories: string[];
  rows: ([string, string, number, number] | [string, string, number, number, [string, string][]])[];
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

/** The shipped form of a catalogue, in display order: by `sort_order`, category by category. */
export function compactCatalogue(records: readonly EmojiRecord[]): CompactCatalogue {
  const byOrder = [...records].sort((a, b) => a.sort_order - b.sort_order);
  const categories = [...new Set(byOrder.map((r) => r.category))];
  const sorted = byOrder.sort((a, b) => categories.indexOf(a.category) - categories.indexOf(b.category));
  return {
    categories,
    rows: sorted.map((r) => {
      const head: [string, string, number, number] = [
        r.code ?? '',
        r.name,
        categories.indexOf(r.category),
        r.sort_order,
      ];
      return r.skins ? [...head, r.skins.map((s): [string, string] => [s.code ?? '', s.name])] : head;
    }),
  };
}

/** The records of a shipped catalogue; skin variants share their emoji's category and order. */
export function expandCatalogue({ categories, rows }: CompactCatalogue): EmojiRecord[] {
  return rows.map(([code, name, index, sort_order, skins]) => {
    const category = categories[index];
    const record: EmojiRecord = { code, name, category, sort_order };
    if (skins)
      record.skins = skins.map(([skinCode, skinName]) => ({ code: skinCode, name: skinName, category, sort_order }));
    return record;
  });
}
