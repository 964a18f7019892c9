import type { AppDatabase } from '../db/app_database';
import { type KeyValue, type KvType, keyValueRead, keyValueRow } from '../models/kv/key_value';
import { KeyValueMirror, keyValueFromStored } from './key_value_mirror';

/** A live subscription; the subscriber cancels it. */
export interface KvSubscription {
  unsubscribe(): void;
}

/** The one key whose changes `watchKey` signals. */
export const HIDE_CROSS_TODO_KEY = 'hide_cross_todo';

/** The settings collection of an open database. */
export function keyValues(db: AppDatabase): AppDatabase['KeyValue'] {
  return db.KeyValue;
}

/** Conditions over settings rows; both are case-sensitive. */
export const KeyValueFilters = {
  keyEqualTo: (key: string) => (row: KeyValue) => row.key === key,
  keyStartsWith: (prefix: string) => (row: KeyValue) => row.key.startsWith(prefix),
} as const;

/** The row under the key, through the unique index, or none. */
export async function getByKey(db: AppDatabase, key: string): Promise<KeyValue | null> {
  const stored = await db.KeyValue.where('key').equals(key).first();
  return stored === undefined ? null : keyValueFromStored(stored);
}

/** The same lookup from the in-memory mirror, for synchronous code. */
export function getByKeySync(db: AppDatabase, key: string): KeyValue | null {
  return KeyValueMirror.of(db).get(key);
}

/** Deletes the row under the key; true when there was one. Runs in the caller's transaction. */
export async function deleteByKey(db: AppDatabase, key: string): Promise<boolean> {
  return (await db.KeyValue.where('key').equals(key).delete()) > 0;
}

/** Deletes every row whose key starts with the prefix (case-sensitive); the number deleted. */
export function deleteByKeyPrefix(db: AppDatabase, prefix: string): Promise<number> {
  return db.KeyValue.where('key').startsWith(prefix).delete();
}

/**
 * Stores a new row for the key inside the caller's transaction, replacing any row with that key
 * (the replaced row's id goes; the new row gets a new one). Gives the new id.
 */
export async function putKeyValue(db: AppDatabase, row: KeyValue): Promise<number> {
  await db.KeyValue.where('key').equals(row.key).delete();
  const { id: _ignored, ...fields } = row;
  return db.KeyValue.add(fields);
}

/**
 * The settings store: typed rows of the "KeyValue" collection, one per key. It keeps no state
 * of its own; synchronous reads come from the database's mirror, which every commit updates.
 */
export class KvRepository {
  constructor(private readonly db: AppDatabase) {
    // The hooks must be in place before the first write for the mirror to see it.
    KeyValueMirror.of(db);
  }

  /** Fills the database's mirror; start-up awaits this once after opening. */
  static loadMirror(db: AppDatabase): Promise<void> {
    return KeyValueMirror.of(db).load();
  }

  /** Stores the value under the key; an unsupported value fails before anything is written. */
  async set(key: string, value: unknown): Promise<number> {
    const row = keyValueRow(key, value);
    return this.db.transaction('rw', this.db.KeyValue, () => putKeyValue(this.db, row));
  }

  /** The value of the key, checked against the expected type; none when there is no row. */
  async get<T>(key: string, type: KvType<T>): Promise<T | null> {
    const row = await this.db.transaction('r', this.db.KeyValue, () => getByKey(this.db, key));
    return row === null ? null : type.accept(keyValueRead(row));
  }

  /** The same lookup at once, from the mirror filled when the database opened. */
  getSync<T>(key: string, type: KvType<T>): T | null {
    const row = getByKeySync(this.db, key);
    return row === null ? null : type.accept(keyValueRead(row));
  }

  async remove(key: string): Promise<boolean> {
    return this.db.transaction('rw', this.db.KeyValue, () => deleteByKey(this.db, key));
  }

  /** One signal after every committed write that adds, replaces or deletes "hide_cross_todo". */
  watchKey(listener: () => void): KvSubscription {
    const stop = KeyValueMirror.of(this.db).listen((key) => {
      if (key === HIDE_CROSS_TODO_KEY) listener();
    });
    return { unsubscribe: stop };
  }
}
