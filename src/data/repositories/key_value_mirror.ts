import type { AppDatabase, StoredRow } from '../db/app_database';
import type { KeyValue } from '../models/kv/key_value';
import { TableMirror } from './table_mirror';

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

const mirrors = new WeakMap<AppDatabase, TableMirror<StoredRow, KeyValue, number>>();

/**
 * The settings rows held in memory by key, so start-up and other synchronous code can read them.
 * Filled once when the database opens; every committed write to the collection, through the
 * store or straight into the table, is copied in by the table hooks.
 */
export const KeyValueMirror = {
  /** The mirror of the database, created (empty, not yet loaded) on first use. */
  of(db: AppDatabase): TableMirror<StoredRow, KeyValue, number> {
    let mirror = mirrors.get(db);
    if (mirror === undefined) {
      mirror = new TableMirror<StoredRow, KeyValue, number>(db.KeyValue, {
        entryOf: (stored) => {
          const row = keyValueFromStored(stored);
          return row === null ? null : { key: row.key, row };
        },
        withPrimaryKey: (row, primaryKey) => {
          row.id = primaryKey;
        },
      });
      mirrors.set(db, mirror);
    }
    return mirror;
  },
} as const;
