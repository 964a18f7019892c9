import Dexie, { type ObservabilitySet, type Table } from 'dexie';
import { logDebug } from '../../core/common/logger';
import { type DirtyRow, hasDirtyRow } from '../db/dirty_rows';
import { changedKeysOf } from './todo_live_rows';

/** How the watch reads the rows of the keys a change named, in their order. */
export type DirtyRowRead<R> = (keys: readonly string[]) => Promise<(R | undefined)[]>;

/**
 * Calls `onDirty` whenever the table holds a dirty row: at the start when one is stored, then
 * after each committed change that leaves a row it wrote dirty. A change costs a read of the
 * rows it names, not of the table; one that names a range (a clear, another tab's range delete)
 * looks through the table again. Checks run one at a time; changes meanwhile join the next.
 * Returns how to stop.
 */
export function watchDirtyRows<R extends DirtyRow>(
  table: Table<R, string>,
  onDirty: () => void,
  read: DirtyRowRead<R> = (keys) => table.bulkGet([...keys]),
): () => void {
  let pending: Set<string> | 'all' | null = 'all';
  let running = false;
  let stopped = false;
  const check = async (keys: Set<string> | 'all'): Promise<boolean> => {
    if (keys === 'all') return hasDirtyRow(table, null);
    const rows = await read([...keys]);
    return rows.some((row) => row !== undefined && row.syncStatus === 1);
  };
  const run = () => {
    if (running || stopped) return;
    running = true;
    void (async () => {
      try {
        while (pending !== null && !stopped) {
          const keys = pending;
          pending = null;
          if ((await check(keys)) && !stopped) onDirty();
        }
      } catch (error) {
        logDebug(`❌ [SYNC] dirty-row watch of ${table.name} failed: `, error);
      } finally {
        running = false;
      }
    })();
  };
  const onChange = (parts: ObservabilitySet) => {
    const keys = changedKeysOf(parts, table.db.name, table.name);
    if (keys === null) return;
    if (keys === 'all' || pending === 'all') pending = 'all';
    else if (pending === null) pending = new Set(keys);
    else for (const key of keys) pending.add(key);
    run();
  };
  Dexie.on('storagemutated', onChange);
  run();
  return () => {
    stopped = true;
    Dexie.on('storagemutated').unsubscribe(onChange);
  };
}
