/**
 * The platform's small key-value preference store, outside the local database: flags the
 * analytics recorder and the push layer keep, and the desktop pane width. Reads give null for a missing key or one stored
 * with another type.
 */
export abstract class PreferenceStore {
  abstract getBool(key: string): Promise<boolean | null>;
  abstract setBool(key: string, value: boolean): Promise<void>;
  abstract getString(key: string): Promise<string | null>;
  abstract setString(key: string, value: string): Promise<void>;
  abstract getDouble(key: string): Promise<number | null>;
  abstract setDouble(key: string, value: number): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
