/*
 * Adapts typed reads and writes of settings to one repository. The getters share `read`, which
 * turns a type mismatch into null, while the setters pass values on and let errors reach the
 * caller.
 */
import { logDebug } from '../../core/common/logger';
import { KeyValueStore } from '../../core/services/key_value_store';
import { KvType, KvTypeError } from '../models/kv/key_value';
import type { KvRepository } from '../repositories/kv_repository';

/** The services' settings port over the settings repository. */
export class KvKeyValueStore extends KeyValueStore {
  constructor(private readonly kv: KvRepository) {
    super();
  }

  getInt(key: string): Promise<number | null> {
    return this.read(key, KvType.int);
  }

  getString(key: string): Promise<string | null> {
    return this.read(key, KvType.text);
  }

  getBool(key: string): Promise<boolean | null> {
    return this.read(key, KvType.bool);
  }

  async setInt(key: string, value: number): Promise<void> {
    // Drops the fraction toward zero, so 2.9 is stored as 2 and -2.9 as -2.
    await this.kv.set(key, Math.trunc(value));
  }

  async setString(key: string, value: string): Promise<void> {
    await this.kv.set(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.kv.set(key, value);
  }

  remove(key: string): Promise<boolean> {
    return this.kv.remove(key);
  }

  /** A row of another type reads as absent, so a service falls back to its default. */
  private async read<T>(key: string, type: KvType<T>): Promise<T | null> {
    try {
      // The await must stay inside the try: returning the bare promise would let its rejection
      // bypass the catch.
      return await this.kv.get(key, type);
    } catch (error) {
      // Other failures are rethrown, so a broken read is not mistaken for an unset key.
      if (!(error instanceof KvTypeError)) throw error;
      logDebug(`settings row ${key} has another type: `, error.message);
      return null;
    }
  }
}
