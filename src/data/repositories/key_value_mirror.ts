import type { Transaction } from 'dexie';
import type { AppDatabase, StoredRow } from '../db/app_database';
import type { KeyValue } from '../models/kv/key_value';

type KeyListener = (key: string) => void;

/** A stored settings row read field by field; a field of the wrong kind reads as none. */
export function keyValueFromStored(row: Readonly<StoredRow>): KeyValue | null {
  if (typeof row.key !== 'string') return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  const num = (value: unknown) => (typeof value === 'number' ? value : null);
  return {
    ...(typeof row.id === 'number' ? { id: row.id } : {}),
    key: row.key,
    stringValue: text(row.stringValue),
    intValue: num(row.intValue),
    doubleValue: num(row.doubleValue),
    boolValue: typeof row.boolValue === 'boolean' ? row.boolValue : null,
    dateTimeValue: text(row.dateTimeValue),
  };
}

type Change = { readonly key: string; readonly row: KeyValue | null };

/**
 * The settings rows held in memory, so start-up and other synchronous code can read them: IndexedDB
 * has no synchronous reads. Filled once when the database opens; every committed write to the
 * collection, through the store or straight into the table, is copied in by the table hooks.
 */
export class KeyValueMirror {
  private static readonly mirrors = new WeakMap<AppDatabase, KeyValueMirror>();
  private readonly rows = new Map<string, KeyValue>();
  private readonly listeners = new Set<KeyListener>();
  private readonly pending = new WeakMap<Transaction, Change[]>();
  private isLoaded = false;

  private constructor(private readonly db: AppDatabase) {
    const table = db.KeyValue;
    const mirror = this;
    table.hook('creating', function (_primaryKey, object, transaction) {
      const row = keyValueFromStored(object);
      if (row === null) return;
      this.onsuccess = (id) => {
        if (typeof id === 'number') row.id = id;
      };
      mirror.record(transaction, { key: row.key, row });
    });
    table.hook('updating', (modifications, _primaryKey, object, transaction) => {
      const before = keyValueFromStored(object);
      const merged: StoredRow = { ...object };
      for (const [name, value] of Object.entries(modifications)) {
        if (value === undefined) delete merged[name];
        else merged[name] = value;
      }
      const after = keyValueFromStored(merged);
      if (before !== null && before.key !== after?.key) {
        mirror.record(transaction, { key: before.key, row: null });
      }
      if (after !== null) mirror.record(transaction, { key: after.key, row: after });
    });
    table.hook('deleting', (_primaryKey, object, transaction) => {
      const row = keyValueFromStored(object);
      if (row !== null) mirror.record(transaction, { key: row.key, row: null });
    });
  }

  /** The mirror of the database, created (empty, not yet loaded) on first use. */
  static of(db: AppDatabase): KeyValueMirror {
    let mirror = KeyValueMirror.mirrors.get(db);
    if (mirror === undefined) {
      mirror = new KeyValueMirror(db);
      KeyValueMirror.mirrors.set(db, mirror);
    }
    return mirror;
  }

  /** Reads every row once; later calls do nothing. Rows written meanwhile win over the load. */
  async load(): Promise<void> {
    if (this.isLoaded) return;
    const stored = await this.db.KeyValue.toArray();
    if (this.isLoaded) return;
    this.isLoaded = true;
    for (const object of stored) {
      const row = keyValueFromStored(object);
      if (row !== null && !this.rows.has(row.key)) this.rows.set(row.key, row);
    }
  }

  get(key: string): KeyValue | null {
    return this.rows.get(key) ?? null;
  }

  /** Calls the listener once per committed transaction for each key it changed. */
  listen(listener: KeyListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private record(transaction: Transaction, change: Change): void {
    let changes = this.pending.get(transaction);
    if (changes === undefined) {
      changes = [];
      this.pending.set(transaction, changes);
      const collected = changes;
      transaction.on('complete', () => this.commit(collected));
    }
    changes.push(change);
  }

  private commit(changes: readonly Change[]): void {
    const touched = new Set<string>();
    for (const { key, row } of changes) {
      if (row === null) this.rows.delete(key);
      else this.rows.set(key, row);
      touched.add(key);
    }
    for (const key of touched) for (const listener of [...this.listeners]) listener(key);
  }
}
