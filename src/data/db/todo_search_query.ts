import type { Table } from 'dexie';
import type { SearchPiecesRow } from './todo_search_index';

// The index's read side, fetched with the search: the first page needs only its writes.

/** The distinct two-unit runs of a lower-case needle, at most eight, spread over it. */
export function needleRuns(lower: string): string[] {
  const runs: string[] = [];
  for (let at = 0; at + 1 < lower.length; at++) runs.push(lower.slice(at, at + 2));
  const distinct = [...new Set(runs)];
  if (distinct.length <= MAX_RUNS) return distinct;
  const step = (distinct.length - 1) / (MAX_RUNS - 1);
  return [
    ...new Set(Array.from({ length: MAX_RUNS }, (_, i) => distinct[Math.round(i * step)])),
  ].filter((run): run is string => run !== undefined);
}

const MAX_RUNS = 8;
/** A run held by fewer rows than this is read whole; a longer list is read only when no run is rare. */
const RARE_RUN_ROWS = 2000;

/**
 * The keys of the rows whose index holds every piece of a lower-case needle, in key order: a
 * superset of the rows whose text holds it. The rare runs narrow it; when every run is common,
 * the lists of the first and last are crossed.
 */
export async function keysHolding(
  table: Table<SearchPiecesRow, string>,
  lower: string,
  rareRunRows = RARE_RUN_ROWS,
) {
  if (lower === '') return [];
  if (lower.length === 1) {
    const keys = await table.where('pieces').startsWith(lower).primaryKeys();
    return [...new Set(keys)].sort();
  }
  const runs = needleRuns(lower);
  const heads = await Promise.all(
    runs.map((run) => table.where('pieces').equals(run).limit(rareRunRows).primaryKeys()),
  );
  let lists = heads.filter((keys) => keys.length < rareRunRows);
  if (lists.length === 0) {
    const ends = [...new Set([runs[0], runs.at(-1)])].filter((run) => run !== undefined);
    lists = await Promise.all(ends.map((run) => table.where('pieces').equals(run).primaryKeys()));
  }
  lists.sort((a, b) => a.length - b.length);
  let kept = new Set<string>(lists[0]);
  for (const keys of lists.slice(1)) {
    if (kept.size === 0) break;
    const before = kept;
    kept = new Set(keys.filter((key) => before.has(key)));
  }
  return [...kept].sort();
}

/** Whether a lower-case needle of one or two units is in the text an index row was built from. */
export function piecesHoldExactly(pieces: readonly string[], lower: string): boolean {
  return lower.length === 1
    ? pieces.some((piece) => piece.startsWith(lower))
    : pieces.includes(lower);
}

/** Whether an index row holds every run of a lower-case needle: a superset of the texts holding it. */
export function piecesHoldRuns(pieces: readonly string[], lower: string): boolean {
  for (let at = 0; at + 1 < lower.length; at++) {
    if (!pieces.includes(lower.slice(at, at + 2))) return false;
  }
  return true;
}

/** Index rows kept in memory, for the searches after this one. */
export interface KeptPiecesRows {
  through(read: () => Promise<SearchPiecesRow[]>): Promise<SearchPiecesRow[]>;
}

/**
 * The index rows of the sub-todos holding a lower-case needle of one or two units, in key order,
 * read in one pass over the index: for such a needle a piece match is a text match. Null for a
 * longer needle, whose candidates need their texts checked.
 */
export async function subPiecesHoldingExactly(
  table: Table<SearchPiecesRow, string>,
  lower: string,
  kept?: KeptPiecesRows,
): Promise<SearchPiecesRow[] | null> {
  if (lower === '' || lower.length > 2) return lower === '' ? [] : null;
  const where = table.where('pieces');
  const holding = lower.length === 1 ? where.startsWith(lower) : where.equals(lower);
  const rows = await (kept === undefined
    ? holding.toArray()
    : kept.through(() => holding.toArray()));
  const byId = new Map(rows.map((row) => [row.id, row]));
  return [...byId.keys()].sort().flatMap((id) => {
    const row = byId.get(id);
    return row === undefined ? [] : [row];
  });
}

/** The parent ids of index rows, in their order; rows without a parent give none. */
export function rootsOfPieces(rows: readonly SearchPiecesRow[]): string[] {
  return rows.flatMap((row) =>
    row.rootId === undefined || row.rootId === null ? [] : [row.rootId],
  );
}
