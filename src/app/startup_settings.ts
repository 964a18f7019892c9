import { logDebug } from '../core/common/logger';
import type { AppDatabase } from '../data/db/app_database';
import type { KeyValue } from '../data/models/kv/key_value';
import { getByKeySync } from '../data/repositories/kv_repository';

/**
 * Settings read at once from the rows the start-up read put in memory, before any repository
 * exists. A read that fails logs and gives none, so it never breaks the first render.
 */
function rowOf(db: AppDatabase, key: string): KeyValue | null {
  try {
    return getByKeySync(db, key);
  } catch (error) {
    logDebug(`❌ [MAIN] Failed to query ${key}: `, error);
    return null;
  }
}

export function readStartupText(db: AppDatabase, key: string): string | null {
  return rowOf(db, key)?.stringValue ?? null;
}

export function readStartupBool(db: AppDatabase, key: string): boolean | null {
  return rowOf(db, key)?.boolValue ?? null;
}

/** A whole number stored as an integer row reads too. */
export function readStartupNumber(db: AppDatabase, key: string): number | null {
  const row = rowOf(db, key);
  const value = row?.doubleValue ?? row?.intValue ?? null;
  return value !== null && Number.isFinite(value) ? value : null;
}
