export const ListExtensions = {
  /** A new list of the first `count` items, or of all when there are fewer. */
  trysublist<T>(list: readonly T[], count: number): T[] {
    return list.slice(0, Math.max(0, count));
  },

  /** A new empty list when the flag is set, else the list itself. */
  empty<T>(list: T[], isEmpty: boolean): T[] {
    return isEmpty ? [] : list;
  },

  /** Moves one item in place, `to` counted before the removal, as a reorderable list says it. */
  drag<T>(list: T[], from: number, to: number): void {
    const [item] = list.splice(from, 1);
    if (item === undefined) return;
    list.splice(from < to ? to - 1 : to, 0, item);
  },
} as const;

export const DynamicExtensions = {
  /** A one-item list of the value, or an empty one. */
  arr<T>(value: T, { empty = false }: { empty?: boolean } = {}): T[] {
    return empty ? [] : [value];
  },
} as const;
