import { logDebug } from '../core/common/logger';
import type { Clock } from '../core/platform/clock';
import { AppDatabase, databaseName } from '../data/db/app_database';

/** Each open attempt may take this long before it counts as failed. */
export const databaseOpenTimeoutMs = 15_000;

const databaseEngineName = 'Dexie';

/**
 * Errors that mean the stored files have a format this build cannot read. IndexedDB reports a
 * store written by a newer build as a VersionError, and a failed schema step as an UpgradeError.
 */
const incompatibleStoreSignals = ['MDBX_INCOMPATIBLE', '-30784', 'VersionError', 'UpgradeError'];

export function isIncompatibleStoreError(text: string): boolean {
  return incompatibleStoreSignals.some((signal) => text.includes(signal));
}

export function databaseErrorMessage(firstError: string): string {
  return (
    `${databaseEngineName} 初始化失败（启动阶段）。\n\n错误：\n${firstError}` +
    '\n\n处理建议：\n1) 清理应用数据后重试（或卸载重装）\n2) 如果反复出现 MDBX_INCOMPATIBLE，说明本地残留库/数据库不兼容，需要清库\n3) 如果出现 symbol not found，说明 native so 依赖缺失/未正确打包\n'
  );
}

export type DatabaseOpenOutcome =
  { kind: 'opened'; db: AppDatabase; wasPurged: boolean } | { kind: 'failed'; message: string };

export interface DatabaseOpenDeps {
  clock: Clock;
  create?: () => AppDatabase;
  purge?: () => Promise<void>;
  timeoutMs?: number;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

async function withTimeout<T>(work: Promise<T>, clock: Clock, timeoutMs: number): Promise<T> {
  let handle: number | undefined;
  const timeout = new Promise<never>((_, reject) => {
    handle = clock.setTimeout(
      () => reject(new Error(`TimeoutException after ${timeoutMs} ms`)),
      timeoutMs,
    );
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    if (handle !== undefined) clock.clearTimeout(handle);
  }
}

async function openOnce(deps: DatabaseOpenDeps): Promise<AppDatabase> {
  const db = (deps.create ?? (() => new AppDatabase()))();
  try {
    await withTimeout(db.open(), deps.clock, deps.timeoutMs ?? databaseOpenTimeoutMs);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * Opens the local database. A store this build cannot read is deleted once and opened again;
 * any other failure (or a second one) yields the message of the start-up error page, built from
 * the first failure.
 */
export async function openAppDatabase(deps: DatabaseOpenDeps): Promise<DatabaseOpenOutcome> {
  logDebug('💾 [MAIN] Opening local database...');
  logDebug(`💾 [MAIN] Database store: ${databaseName} (IndexedDB)`);
  let firstError: string;
  try {
    const db = await openOnce(deps);
    logDebug('✅ [MAIN] Database opened');
    return { kind: 'opened', db, wasPurged: false };
  } catch (error) {
    firstError = errorText(error);
    logDebug('❌ [MAIN] Database open failed: ', error);
  }
  if (isIncompatibleStoreError(firstError)) {
    logDebug('⚠️ [MAIN] Incompatible store detected: deleting its files and retrying once');
    try {
      await (deps.purge ?? (() => AppDatabase.delete(databaseName)))();
      logDebug(`🧹 [MAIN] Deleted: ${databaseName}`);
    } catch (error) {
      logDebug('❌ [MAIN] Purge failed: ', error);
    }
    try {
      const db = await openOnce(deps);
      logDebug('✅ [MAIN] Database opened after the clean-up');
      return { kind: 'opened', db, wasPurged: true };
    } catch (error) {
      logDebug('❌ [MAIN] Retry failed: ', error);
    }
  }
  logDebug(
    '❌ [MAIN] The database is required for start-up; showing the error page instead of a white screen',
  );
  return { kind: 'failed', message: databaseErrorMessage(firstError) };
}
