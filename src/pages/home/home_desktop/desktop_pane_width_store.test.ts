/*
 * Checks how the pane width travels through the preference store: written as given, limited only
 * when read, and never letting a storage failure reach the caller. An in-memory map stands in for
 * the platform store and can be told to reject one write.
 */
import { describe, expect, it } from 'vitest';
import { type DesktopPanePreferences, DesktopPaneWidthStore } from './desktop_pane_width_store';

class MemoryPreferences implements DesktopPanePreferences {
  readonly values = new Map<string, number>();
  writes = 0;
  failNextWrite = false;

  async getDouble(key: string): Promise<number | null> {
    // A missing key must come back as null, not undefined: `load` compares with null, and
    // undefined would turn into the default width instead of "none stored".
    return this.values.get(key) ?? null;
  }

  async setDouble(key: string, value: number): Promise<void> {
    // Counted before the failure, so a rejected write shows in the total too.
    this.writes++;
    if (this.failNextWrite) {
      // Cleared before throwing, so exactly one write fails and the following one goes through.
      this.failNextWrite = false;
      throw new Error('quota exceeded');
    }
    this.values.set(key, value);
  }
}

describe('DesktopPaneWidthStore', () => {
  it('keeps the width under "desktop_pane_width" and reads it back within its limits', async () => {
    const preferences = new MemoryPreferences();
    const store = new DesktopPaneWidthStore(preferences);
    expect(await store.load()).toBeNull();
    await store.save(600);
    // The raw 600 is kept; the limit of 460 is applied on the way out.
    expect(preferences.values.get('desktop_pane_width')).toBe(600);
    expect(await store.load()).toBe(460);
  });

  it('survives a failed write, and the next save writes again', async () => {
    const preferences = new MemoryPreferences();
    const store = new DesktopPaneWidthStore(preferences);
    preferences.failNextWrite = true;
    await expect(store.save(300)).resolves.toBeUndefined();
    await store.save(310);
    expect([preferences.writes, preferences.values.get('desktop_pane_width')]).toEqual([2, 310]);
  });

  it('reads nothing when the store fails', async () => {
    const store = new DesktopPaneWidthStore({
      getDouble: () => Promise.reject(new Error('blocked')),
      setDouble: () => Promise.resolve(),
    });
    expect(await store.load()).toBeNull();
  });
});
