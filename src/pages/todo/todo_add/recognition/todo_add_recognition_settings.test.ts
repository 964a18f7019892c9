/*
 * Checks that the strip setting starts on, takes over a stored value, and on a change updates both
 * its own value and the store. Each case gets a fresh in-memory store, whose rows are exposed so
 * that a write can be inspected.
 */
import { describe, expect, it } from 'vitest';
import type { KvType } from '../../../../data/models/kv/key_value';
import { TodoAddRecognitionSettings } from './todo_add_recognition_settings';

function memoryStore(initial: Record<string, unknown> = {}) {
  const rows = new Map(Object.entries(initial));
  return {
    rows,
    async get<T>(key: string, _type: KvType<T>): Promise<T | null> {
      // A missing row becomes null, which load reads as nothing stored; ?? lets a stored false
      // through, where || would turn it into null.
      return (rows.get(key) as T | undefined) ?? null;
    },
    async set(key: string, value: unknown) {
      rows.set(key, value);
    },
  };
}

describe('TodoAddRecognitionSettings', () => {
  it('starts on and keeps that when nothing is stored', async () => {
    const settings = new TodoAddRecognitionSettings();
    await settings.load(memoryStore());
    expect(settings.stripRecognized.value).toBe(true);
  });

  it('takes a stored value and stores a new one', async () => {
    const store = memoryStore({ todo_add_strip_recognized: false });
    const settings = new TodoAddRecognitionSettings();
    await settings.load(store);
    expect(settings.stripRecognized.value).toBe(false);
    await settings.setStripRecognized(store, true);
    expect([settings.stripRecognized.value, store.rows.get('todo_add_strip_recognized')]).toEqual([
      true,
      true,
    ]);
  });
});
