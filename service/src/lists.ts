import type { Section } from './records';

export const PAGE_SIZE = { conversations: 10, messages: 15, calls: 15, voicemails: 10 } as const;

export const pageWindow = (page: number, size: number) => ({ limit: size, offset: (page - 1) * size });

/** Groups entries, already newest first, by their UTC day ("YYYY-MM-DD"), keeping their order. */
export function groupByDay<T>(entries: T[], createdAt: (entry: T) => string): Section<T>[] {
  const sections: Section<T>[] = [];
  for (const entry of entries) {
    const date = createdAt(entry).slice(0, 10);
    const last = sections[sections.length - 1];
    if (last && last.date === date) last.data.push(entry);
    else sections.push({ date, data: [entry] });
  }
  return sections;
}
