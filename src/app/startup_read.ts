import { logDebug } from '../core/common/logger';
import type { AppDatabase, StoredRow } from '../data/db/app_database';
import type { SkinUsedModel } from '../data/models/skin/skin_used_model';
import { KvRepository } from '../data/repositories/kv_repository';
import { SkinRepository } from '../data/repositories/skin_repository';

/** What start-up reads before the first render, so the synchronous readers find it in memory. */
export interface StartupSnapshot {
  readonly usedSkins: readonly SkinUsedModel[];
  readonly userRows: readonly StoredRow[];
}

async function guarded<T>(what: string, read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    logDebug(`❌ [MAIN] Failed to read ${what}: `, error);
    return fallback;
  }
}

/**
 * One read transaction over the settings rows (into their in-memory mirror), the used skins and
 * the user rows. Should it fail, each is read on its own, and a read that still fails logs and
 * gives its default: the first render never waits on a broken read.
 */
export async function readStartupSnapshot(db: AppDatabase): Promise<StartupSnapshot> {
  const skins = new SkinRepository(db);
  const readAll = async (): Promise<StartupSnapshot> => {
    await KvRepository.loadMirror(db);
    const usedSkins = await skins.findAllUsedSkins();
    const userRows = await db.UserModel.toArray();
    return { usedSkins, userRows };
  };
  try {
    return await db.transaction('r', [db.KeyValue, db.SkinUsedModel, db.UserModel], readAll);
  } catch (error) {
    logDebug('❌ [MAIN] The start-up read failed, reading each part alone: ', error);
  }
  await guarded('the settings rows', () => KvRepository.loadMirror(db), undefined);
  return {
    usedSkins: await guarded('the used skins', () => skins.findAllUsedSkins(), []),
    userRows: await guarded('the user rows', () => db.UserModel.toArray(), []),
  };
}
