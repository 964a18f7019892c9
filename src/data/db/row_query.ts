import type { Collection, Table } from 'dexie';

/**
 * The small query vocabulary the repositories compose: filters are predicates over stored rows,
 * orders are comparators. Filters run over the rows (only keys and the few declared indexes are
 * indexed), matching how the collections are searched.
 */
export type RowFilter<R> = (row: R) => boolean;
export type RowOrder<R> = (a: R, b: R) => number;

export function allOf<R>(...filters: readonly RowFilter<R>[]): RowFilter<R> {
  return (row) => filters.every((filter) => filter(row));
}

export function anyOf<R>(...filters: readonly RowFilter<R>[]): RowFilter<R> {
  return (row) => filters.some((filter) => filter(row));
}

export function ascending<R>(key: (row: R) => number | string | null): RowOrder<R> {
  return (a, b) => compareValues(key(a), key(b));
}

export function descending<R>(key: (row: R) => number | string | null): RowOrder<R> {
  return (a, b) => compareValues(key(b), key(a));
}

/** The first order, then the next on ties, and so on. */
export function thenBy<R>(...orders: readonly RowOrder<R>[]): RowOrder<R> {
  return (a, b) => {
    for (const order of orders) {
      const result = order(a, b);
      if (result !== 0) return result;
    }
    return 0;
  };
}

/** Nulls first, as the stored indexes order them. */
function compareValues(a: number | string | null, b: number | string | null): number {
  if (a === b) return 0;
  if (a === null) return -1;
  if (b === null) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Case-insensitive containment of the search texts. */
export function containsIgnoringCase(text: string | null, part: string): boolean {
  return text?.toLowerCase().includes(part.toLowerCase()) ?? false;
}

export type RowSelection<R> = {
  readonly filter?: RowFilter<R>;
  readonly order?: RowOrder<R>;
  readonly offset?: number;
  readonly limit?: number;
};

type Source<R, K> = Table<R, K> | Collection<R, K>;

function filtered<R, K>(source: Source<R, K>, filter: RowFilter<R> | undefined): Collection<R, K> {
  const collection = 'toCollection' in source ? source.toCollection() : source;
  return filter === undefined ? collection : collection.filter(filter);
}

/** The rows that pass the filter, in the given order (stable), sliced by offset and limit. */
export async function selectRows<R, K>(
  source: Source<R, K>,
  selection: RowSelection<R> = {},
): Promise<R[]> {
  const { filter, order, offset = 0, limit } = selection;
  if (order === undefined && (offset > 0 || limit !== undefined)) {
    // A cursor stops at the limit.
    let collection = filtered(source, filter);
    if (offset > 0) collection = collection.offset(offset);
    if (limit !== undefined) collection = collection.limit(limit);
    return collection.toArray();
  }
  // Every row is read anyway: one batch read and a filter here, where a filtered collection
  // would walk a cursor with a callback and a task per row.
  const all = await filtered(source, undefined).toArray();
  const rows = filter === undefined ? all : all.filter(filter);
  if (order === undefined) return rows;
  rows.sort(order);
  return rows.slice(offset, limit === undefined ? undefined : offset + limit);
}

export async function firstRow<R, K>(
  source: Source<R, K>,
  selection: Omit<RowSelection<R>, 'limit'> = {},
): Promise<R | null> {
  const rows = await selectRows(source, { ...selection, limit: 1 });
  return rows[0] ?? null;
}

export function countRows<R, K>(source: Source<R, K>, filter?: RowFilter<R>): Promise<number> {
  return filtered(source, filter).count();
}
