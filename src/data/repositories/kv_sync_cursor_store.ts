/*
 * Keeps bigint cursors in the key-value store, which holds them as plain integers, so values are
 * converted on each read and write.
 */
import type { AppDatabase } from '../db/app_database';
import { KvType } from '../models/kv/key_value';
import { deleteByKeyPrefix, type KvRepository } from './kv_repository';
import type { SyncCursorStore } from './todo_sync_engine';

/** The sync cursors as integer rows of the key-value store. */
export class KvSyncCursorStore implements SyncCursorStore {
  constructor(
    private readonly db: AppDatabase,
    private readonly kv: KvRepository,
  ) {}

  async readInt(key: string): Promise<bigint | null> {
    const value = await this.kv.get(key, KvType.int);
    return value === null ? null : BigInt(value);
  }

  async writeInt(key: string, value: bigint): Promise<void> {
    // The cursor passes through a double, which is exact only up to 2^53 - 1 in size.
    await this.kv.set(key, Number(value));
  }

  async removeWhereKeyStartsWith(prefix: string): Promise<void> {
    await deleteByKeyPrefix(this.db, prefix);
  }
}
