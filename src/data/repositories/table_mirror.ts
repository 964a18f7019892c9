import type { IndexableType, Table, Transaction } from 'dexie';

type Change<R> = { readonly key: string; readonly row: R | null };

/** How a table's stored objects appear in its mirror. */
export interface MirrorShape<S, R, K extends IndexableType = IndexableType> {
  /** The mirrored row of a stored object under its mirror key; null when it is not mirrored. */
  entryOf(stored: Readonly<S>): { key: string; row: R } | null;
  /** A created row learns its primary key once the write succeeded (auto-incremented keys). */
  withPrimaryKey?(row: R, primaryKey: K): void;
}

type KeyListener = (key: string) => void;

/**
 * The committed rows of a table held in memory: for synchronous reads (IndexedDB has none) and
 * for one-shot reads that scan every row (IndexedDB hands rows out one by one, far slower than a
 * scan of an array). The table hooks buffer each transaction's writes and copy them in when it
 * commits, so a failed transaction leaves nothing; a count check before a scan catches what
 * hooks never see (a `clear()`), and reloads.
 */
export class TableMirror<S extends object, R = S, K extends IndexableType = IndexableType> {
  private readonly rows = new Map<string, R>();
  private readonly pending = new WeakMap<Transaction, Change<R>[]>();
  private readonly listeners = new Set<KeyListener>();
  private loading: Promise<void> | null = null;
  private touchedWhileLoading: Set<string> | null = null;

  constructor(
    private readonly table: Table<S, K>,
    private readonly shape: MirrorShape<S, R, K>,
  ) {
    const mirror = this;
    table.hook('creating', function (_primaryKey, object, transaction) {
      const entry = shape.entryOf(object);
      if (entry === null) return;
      const withPrimaryKey = shape.withPrimaryKey;
      if (withPrimaryKey !== undefined) {
        this.onsuccess = (primaryKey) => withPrimaryKey(entry.row, primaryKey);
      }
      mirror.record(transaction, { key: entry.key, row: entry.row });
    });
    table.hook('updating', (modifications, _primaryKey, object, transaction) => {
      const merged: Record<string, unknown> = Object.fromEntries(Object.entries(object));
      for (const [name, value] of Object.entries(modifications)) {
        if (value === undefined) delete merged[name];
        else merged[name] = value;
      }
      const before = shape.entryOf(object);
      // Only plain fields are changed by our writers, so the merged object keeps the row's shape.
      const after = shape.entryOf(merged as S);
      if (before !== null && before.key !== after?.key) {
        this.record(transaction, { key: before.key, row: null });
      }
      if (after !== null) this.record(transaction, { key: after.key, row: after.row });
    });
    table.hook('deleting', (_primaryKey, object, transaction) => {
      const entry = shape.entryOf(object);
      if (entry !== null) this.record(transaction, { key: entry.key, row: null });
    });
  }

  /** A mirror of rows keyed by their text `id`, each a copy of the stored object. */
  static byId<T extends { id: string }>(table: Table<T, string>): TableMirror<T, T, string> {
    return new TableMirror<T, T, string>(table, {
      entryOf: (stored) => ({ key: stored.id, row: { ...stored } }),
    });
  }

  /** Reads every row once; later calls wait for that read. Rows committed meanwhile win. */
  load(): Promise<void> {
    this.loading ??= this.reload();
    return this.loading;
  }

  /** The committed row under the key; none before `load` for rows stored earlier. */
  get(key: string): R | null {
    return this.rows.get(key) ?? null;
  }

  /** Every committed row, loaded on first use and again when the table's count disagrees. */
  async values(): Promise<readonly R[]> {
    if (this.loading === null || (await this.table.count()) !== this.rows.size) {
      this.loading = this.reload();
    }
    await this.loading;
    return [...this.rows.values()];
  }

  /** Calls the listener once per committed transaction for each key it changed. */
  listen(listener: KeyListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private async reload(): Promise<void> {
    this.touchedWhileLoading = new Set();
    const stored = await this.table.toArray();
    const touched = this.touchedWhileLoading;
    this.touchedWhileLoading = null;
    const kept = new Map<string, R>();
    for (const object of stored) {
      const entry = this.shape.entryOf(object);
      if (entry !== null && !touched.has(entry.key)) kept.set(entry.key, entry.row);
    }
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
    const touched = new Set<string>();
    for (const { key, row } of changes) {
      if (row === null) this.rows.delete(key);
      else this.rows.set(key, row);
      this.touchedWhileLoading?.add(key);
      touched.add(key);
    }
    if (this.listeners.size === 0) return;
    for (const key of touched) for (const listener of [...this.listeners]) listener(key);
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
