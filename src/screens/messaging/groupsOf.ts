/**
 * The items in groups of `size`, in their order, each group full but the last. A list drawing a group as
 * one of its items keeps its measures, keys and cells per group rather than per item.
 */
export function groupsOf<T>(items: readonly T[], size: number): T[][] {
  const groups: T[][] = [];
  for (let start = 0; start < items.length; start += size) groups.push(items.slice(start, start + size));
  return groups;
}

/** Whether two groups hold the same items in the same order. */
export const sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * Groups of `size` as `groupsOf` makes them, where a group holding the same items as one given before is
 * that one: a list drawn again as items are added keeps the groups it had, and holds one of each.
 */
export function keptGroupsOf<T extends object>(size: number): (items: readonly T[]) => T[][] {
  const byFirst = new WeakMap<T, T[]>();
  return (items) =>
    groupsOf(items, size).map((group) => {
      const held = byFirst.get(group[0]);
      if (held !== undefined && sameItems(held, group)) return held;
      byFirst.set(group[0], group);
      return group;
    });
}
