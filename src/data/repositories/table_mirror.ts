import type { Table, Transaction } from 'dexie';

type Change<R> = { readonly key: string; readonly row: R | null };

/**
 * The committed rows of a string-keyed table held in memory, for one-shot reads that scan
 * every row (text search): IndexedDB hands rows out one by one, far slower than a scan of an
 * array. The table hooks copy in every committed write; a count check before each read catches
 * what hooks never see (a `clear()`), and reloads.
 */
export class TableMirror<R extends { id: string }> {
  private readonly rows = new Map<string, R>();
  private readonly pending = new WeakMap<Transaction, Change<R>[]>();
  private loading: Promise<void> | null = null;
  private touchedWhileLoading: Set<string> | null = null;

  constructor(private readonly table: Table<R, string>) {
    table.hook('creating', (_key, object, transaction) => {
      this.record(transaction, { key: object.id, row: { ...object } });
    });
    table.hook('updating', (modifications, key, object, transaction) => {
      const merged: Record<string, unknown> = { ...object };
      for (const [name, value] of Object.entries(modifications)) {
        if (value === undefined) delete merged[name];
        else merged[name] = value;
      }
      // Only plain fields are changed by our writers, so the merged row keeps the row's shape.
      this.record(transaction, { key: String(key), row: merged as R });
    });
    table.hook('deleting', (key, _object, transaction) => {
      this.record(transaction, { key: String(key), row: null });
    });
  }

  /** Every committed row, loaded on first use. */
  async values(): Promise<readonly R[]> {
    if (this.loading === null || (await this.table.count()) !== this.rows.size) {
      this.loading = this.load();
    }
    await this.loading;
    return [...this.rows.values()];
  }

  private async load(): Promise<void> {
    this.touchedWhileLoading = new Set();
    const stored = await this.table.toArray();
    const touched = this.touchedWhileLoading;
    this.touchedWhileLoading = null;
    const kept = new Map<string, R>();
    for (const row of stored) if (!touched.has(row.id)) kept.set(row.id, row);
    for (const key of touched) {
      const row = this.rows.get(key);
      if (row !== undefined) kept.set(key, row);
    }
    this.rows.clear();
    for (const [key, row] of kept) this.rows.set(key, row);
  }

  private record(transaction: Transaction, change: Change<R>): void {
    let changes = this.pending.get(transaction);
    if (changes === undefined) {
      changes = [];
      this.pending.set(transaction, changes);
      const collected = changes;
      transaction.on('complete', () => this.commit(collected));
    }
    changes.push(change);
  }

  private commit(changes: readonly Change<R>[]): void {
    for (const { key, row } of changes) {
      if (row === null) this.rows.delete(key);
      else this.rows.set(key, row);
      this.touchedWhileLoading?.add(key);
    }
  }
}

/**
 * The rows of a whole-table query: one bulk read, then the filter and a stable sort in memory.
 * A scan through a cursor asks IndexedDB for each row separately, which is several times slower.
 */
export async function scanRows<R>(
  table: Table<R, string>,
  filter: (row: R) => boolean,
  order?: (a: R, b: R) => number,
): Promise<R[]> {
  const rows = (await table.toArray()).filter(filter);
  return order === undefined ? rows : rows.sort(order);
}
