import type { AppDatabase } from '../data/db/app_database';
import { keyValueRow } from '../data/models/kv/key_value';
import { getByKey, putKeyValue } from '../data/repositories/kv_repository';
import { QUICK_ADD_ID_MAP_KEY } from './home_widget_contract';

export const QUICK_ADD_MAP_MAX = 200;

/** The stored id map; anything unreadable counts as empty. */
export function decodeQuickAddIdMap(text: string | null | undefined): Map<string, string> {
  const map = new Map<string, string>();
  if (text === null || text === undefined || text === '') return map;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return map;
    for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
      map.set(key, String(value));
    }
  } catch {
    return new Map();
  }
  return map;
}

/** Binds temporary quick-add ids to real todo ids, in one settings-store transaction each. */
export class HomeWidgetQuickAddIds {
  constructor(private readonly db: AppDatabase) {}

  /** The real id bound to the temporary id, binding a new one (oldest of 200 dropped) when none. */
  claim(tempId: string, newId: () => string): Promise<string> {
    const db = this.db;
    // Reading and writing share one read-write transaction, so two claims of the same temporary id
    // cannot both find it unbound and create two real ids.
    return db.transaction('rw', db.KeyValue, async () => {
      const row = await getByKey(db, QUICK_ADD_ID_MAP_KEY);
      const map = decodeQuickAddIdMap(row?.stringValue ?? null);
      const bound = map.get(tempId);
      if (bound !== undefined && bound !== '') return bound;
      const id = newId();
      map.set(tempId, id);
      // A Map iterates in insertion order, so its first key is the one to drop; adding a 201st
      // binding removes one.
      while (map.size > QUICK_ADD_MAP_MAX) {
        const oldest = map.keys().next().value;
        if (oldest === undefined) break;
        map.delete(oldest);
      }
      await putKeyValue(
        db,
        keyValueRow(QUICK_ADD_ID_MAP_KEY, JSON.stringify(Object.fromEntries(map))),
      );
      return id;
    });
  }

  async resolve(id: string): Promise<string | null> {
    // An id without the temp_ prefix is already real and comes back without a read. Null therefore
    // means a temporary id that has no binding.
    if (!id.startsWith('temp_')) return id;
    const row = await this.db.transaction('r', this.db.KeyValue, () =>
      getByKey(this.db, QUICK_ADD_ID_MAP_KEY),
    );
    const bound = decodeQuickAddIdMap(row?.stringValue ?? null).get(id);
    return bound === undefined || bound === '' ? null : bound;
  }
}
