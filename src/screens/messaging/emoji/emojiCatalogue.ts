import catalogueData from './emojiData.json';
import { expandCatalogue, type CompactCatalogue, type EmojiRecord } from './emojiRecords';

export type { EmojiRecord } from './emojiRecords';

let catalogue: EmojiRecord[] | null = null;

/**
 * The emoji catalogue, from the compact form prepared at build time (scripts/emoji-catalogue.ts); it
 * ships with the board's chunk and is expanded the first time it is asked for.
 */
export function emojiCatalogue(): EmojiRecord[] {
  catalogue ??= expandCatalogue(catalogueData as CompactCatalogue);
  return catalogue;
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
