import Dexie, { type ObservabilitySet, type Table } from 'dexie';
import { logDebug } from '../../core/common/logger';
import type { DirtyKeyLedger } from '../db/dirty_key_ledger';
import { type DirtyRow, hasDirtyRow } from '../db/dirty_rows';
import { changedKeysOf } from './todo_live_rows';

/** How the watch reads the rows of the keys a change named, in their order. */
export type DirtyRowRead<R> = (keys: readonly string[]) => Promise<(R | undefined)[]>;

/**
 * Calls `onDirty` whenever the table holds a dirty row: at the start when one is stored, then
 * after each committed change that leaves a row it wrote dirty. A change costs a read of the
 * rows it names, not of the table; one that names a range (a clear, another tab's range delete)
 * looks through the table again. Checks run one at a time; changes meanwhile join the next.
 * A ledger given learns what they read. Returns how to stop.
 */
export function watchDirtyRows<R extends DirtyRow>(
  table: Table<R, string>,
  onDirty: () => void,
  options: {
    /** How the rows a change names are read; by key from the table unless given. */
    readonly read?: DirtyRowRead<R>;
    /** Told the dirty keys read, and what a look through the whole table found. */
    readonly ledger?: DirtyKeyLedger;
  } = {},
): () => void {
  const { read = (keys) => table.bulkGet([...keys]), ledger } = options;
  let pending: Set<string> | 'all' | null = 'all';
  let running = false;
  let stopped = false;
  const check = async (keys: Set<string> | 'all'): Promise<boolean> => {
    if (keys === 'all') {
      const look = ledger?.beginLook();
      const dirty = await hasDirtyRow(table, null);
      if (ledger !== undefined && look !== undefined) {
        // A look that found none read every row: the ledger knows there is none.
        if (dirty) {
          ledger.noteDirty('all');
          ledger.endOther(look);
        } else {
          ledger.endWalk(look, []);
        }
      }
      return dirty;
    }
    const rows = await read([...keys]);
    const dirty = rows.flatMap((row) =>
      row !== undefined && row.syncStatus === 1 ? [row.id] : [],
    );
    ledger?.noteDirty(dirty);
    return dirty.length > 0;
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
