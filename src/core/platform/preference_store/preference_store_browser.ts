import { PreferenceStore } from './preference_store';

/** Keys are kept apart from anything else the page stores. */
const PREFIX = 'orv.pref.';

type StoredValue = { readonly b: boolean } | { readonly s: string } | { readonly d: number };

/** `localStorage`, each value as a small JSON object that says its type. */
export class BrowserPreferenceStore extends PreferenceStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {
    super();
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.read(key);
    return value !== null && 'b' in value ? value.b : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.storage.setItem(PREFIX + key, JSON.stringify({ b: value }));
  }

  async getString(key: string): Promise<string | null> {
    const value = this.read(key);
    return value !== null && 's' in value ? value.s : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, JSON.stringify({ s: value }));
  }

  async getDouble(key: string): Promise<number | null> {
    const value = this.read(key);
    return value !== null && 'd' in value ? value.d : null;
  }

  async setDouble(key: string, value: number): Promise<void> {
    this.storage.setItem(PREFIX + key, JSON.stringify({ d: value }));
  }

  /** A text read at once, for what start-up decides before anything can wait. */
  peekString(key: string): string | null {
    const value = this.read(key);
    return value !== null && 's' in value ? value.s : null;
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  /** A value that does not read back as ours counts as missing. */
  private read(key: string): StoredValue | null {
    const text = this.storage.getItem(PREFIX + key);
    if (text === null) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null) return null;
      if ('b' in parsed && typeof parsed.b === 'boolean') return { b: parsed.b };
      if ('s' in parsed && typeof parsed.s === 'string') return { s: parsed.s };
      if ('d' in parsed && typeof parsed.d === 'number' && Number.isFinite(parsed.d)) {
        return { d: parsed.d };
      }
      return null;
    } catch {
      return null;
    }
  }
}
