/**
 * The settings rows the services keep, by key. Each read gives null for a missing row and for a
 * row of another type, so a stored value of the wrong kind reads as absent.
 */
export abstract class KeyValueStore {
  abstract getInt(key: string): Promise<number | null>;
  abstract getString(key: string): Promise<string | null>;
  abstract getBool(key: string): Promise<boolean | null>;
  abstract setInt(key: string, value: number): Promise<void>;
  abstract setString(key: string, value: string): Promise<void>;
  abstract setBool(key: string, value: boolean): Promise<void>;
  /** Whether a row was deleted. */
  abstract remove(key: string): Promise<boolean>;
}

/** Rows in a map, for tests; `failing` makes every call reject. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, number | string | boolean>();
  writes = 0;
  failing = false;

  async getInt(key: string): Promise<number | null> {
    const value = this.read(key);
    return typeof value === 'number' ? value : null;
  }

  async getString(key: string): Promise<string | null> {
    const value = this.read(key);
    return typeof value === 'string' ? value : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  async setInt(key: string, value: number): Promise<void> {
    this.write(key, value);
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value);
  }

  async remove(key: string): Promise<boolean> {
    this.check();
    this.writes++;
    return this.values.delete(key);
  }

  private read(key: string): number | string | boolean | undefined {
    this.check();
    return this.values.get(key);
  }

  private write(key: string, value: number | string | boolean): void {
    this.check();
    this.writes++;
    this.values.set(key, value);
  }

  private check(): void {
    if (this.failing) throw new Error('settings store unavailable');
  }
}
