import type { Table } from 'dexie';

/** Rows of each kind sent in one sync round; a larger backlog goes in the rounds after. */
export const syncBatchSize = { todo: 100, subTodo: 200, focusLog: 200 } as const;

/** What the rows-to-send path reads of a row: its text key and its dirty flag. */
export type DirtyRow = { id: string; syncStatus: number };

const isDirty = (row: DirtyRow) => row.syncStatus === 1;

/**
 * The next dirty rows in key order after where the last batch ended (`after`; none starts from
 * the first key), wrapping once, so a row that keeps failing goes to the back instead of
 * blocking the rows behind it, and a long backlog is read once rather than from the start every
 * round.
 */
export async function nextDirtyBatch<R extends DirtyRow>(
  table: Table<R, string>,
  after: string | null,
  limit: number,
): Promise<R[]> {
  const tail =
    after === null
      ? await table.filter(isDirty).limit(limit).toArray()
      : await table.where(':id').above(after).filter(isDirty).limit(limit).toArray();
  if (tail.length >= limit || after === null) return tail;
  const head = await table
    .where(':id')
    .belowOrEqual(after)
    .filter(isDirty)
    .limit(limit - tail.length)
    .toArray();
  return [...tail, ...head];
}

/** Whether any row is dirty, looking first past where the last batch ended. */
export async function hasDirtyRow<R extends DirtyRow>(
  table: Table<R, string>,
  after: string | null,
): Promise<boolean> {
  if (after === null) return (await table.filter(isDirty).first()) !== undefined;
  const ahead = await table.where(':id').above(after).filter(isDirty).first();
  if (ahead !== undefined) return true;
  // The rows past the mark are read already: only those up to it are left.
  return (await table.where(':id').belowOrEqual(after).filter(isDirty).first()) !== undefined;
}
