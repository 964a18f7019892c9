/*
 * Holds preferences in memory with the typed reads of the real store: a key has one value, the
 * last one written, and a read of another type gives null. Every method runs the failure check
 * before it touches the map.
 */
import { PreferenceStore } from './preference_store';

/** Keeps the values in a map; `failing` makes every call reject. */
export class MemoryPreferenceStore extends PreferenceStore {
  readonly values = new Map<string, boolean | string | number>();
  /**
   * Can be switched during a test; the values already stored are kept.
   */
  failing = false;

  async getBool(key: string): Promise<boolean | null> {
    this.check();
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async getString(key: string): Promise<string | null> {
    this.check();
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async getDouble(key: string): Promise<number | null> {
    this.check();
    const value = this.values.get(key);
    return typeof value === 'number' ? value : null;
  }

  async setDouble(key: string, value: number): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    // The callers are async, so this reaches them as a rejected promise, and a failed write
    // changes nothing.
    if (this.failing) throw new Error('preference store unavailable');
  }
}
