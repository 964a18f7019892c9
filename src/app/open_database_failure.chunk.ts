import { Dexie } from 'dexie';
import { logDebug } from '../core/common/logger';
import { databaseName } from '../data/db/app_database';
import {
  type DatabaseOpenDeps,
  type DatabaseOpenOutcome,
  errorText,
  openOnce,
} from './open_database_once';

// What a failed open does next: rare, so its code comes only when an open fails.

const databaseEngineName = 'Dexie';

/** The prefix of the copy an unreadable store is kept under before a fresh one replaces it. */
export const asideStorePrefix = 'default-aside-';

/**
 * What an open failure says of the stored data. A store written by a newer build (IndexedDB's
 * VersionError) is readable by that build, so it is never touched. A store this build cannot
 * read (the engine's incompatible-format signal, a schema step that failed) is copied aside
 * before a fresh store replaces it. Anything else leaves the store alone.
 */
export type OpenFailureKind = 'newerStore' | 'unreadableStore' | 'other';

const unreadableSignals = ['MDBX_INCOMPATIBLE', '-30784', 'UpgradeError'];

export function openFailureKindOf(text: string): OpenFailureKind {
  if (text.includes('VersionError')) return 'newerStore';
  if (unreadableSignals.some((signal) => text.includes(signal))) return 'unreadableStore';
  return 'other';
}

export function databaseErrorMessage(
  firstError: string,
  { retryError = null, isKept = false }: { retryError?: string | null; isKept?: boolean } = {},
): string {
  const kept = isKept ? '\n\n本地数据已保留，未做任何删除。' : '';
  const retry = retryError === null ? '' : `\n\n重试错误：\n${retryError}`;
  return (
    `${databaseEngineName} 初始化失败（启动阶段）。\n\n错误：\n${firstError}${retry}${kept}` +
    '\n\n处理建议：\n1) 清理应用数据后重试（或卸载重装）\n2) 如果反复出现 MDBX_INCOMPATIBLE，说明本地残留库/数据库不兼容，需要清库\n3) 如果出现 symbol not found，说明 native so 依赖缺失/未正确打包\n'
  );
}

/** The schema of a store as Dexie writes it: key first, then the indexes. */
function schemaOf(table: { schema: { primKey: { src: string }; indexes: { src: string }[] } }) {
  return [table.schema.primKey.src, ...table.schema.indexes.map((index) => index.src)].join(',');
}

/**
 * Copies every table of the stored database, as it is, into a database named `asideName`, then
 * deletes the original. Opening without a schema reads whatever version is stored.
 */
export async function copyStoreAside(name: string, asideName: string): Promise<void> {
  const source = new Dexie(name);
  await source.open();
  const target = new Dexie(asideName);
  try {
    target
      .version(Math.max(1, Math.round(source.verno)))
      .stores(Object.fromEntries(source.tables.map((table) => [table.name, schemaOf(table)])));
    await target.open();
    for (const table of source.tables) {
      const rows = await table.toArray();
      if (rows.length === 0) continue;
      const keys =
        table.schema.primKey.keyPath === null
          ? await table.toCollection().primaryKeys()
          : undefined;
      await target.table(table.name).bulkPut(rows, keys as never);
    }
  } finally {
    source.close();
    target.close();
  }
  await Dexie.delete(name);
}

/** After a failed first open (`firstError`): the set-aside and retry, or the error page. */
export async function recoverFromOpenFailure(
  deps: DatabaseOpenDeps,
  firstError: string,
): Promise<DatabaseOpenOutcome> {
  const kind = openFailureKindOf(firstError);
  let retryError: string | null = null;
  let isSetAside = false;
  if (kind === 'unreadableStore') {
    const asideName = `${asideStorePrefix}${deps.clock.nowMs()}`;
    logDebug(`⚠️ [MAIN] Unreadable store: keeping a copy as ${asideName}, then opening afresh`);
    try {
      await (deps.setAside ?? ((aside) => copyStoreAside(databaseName, aside)))(asideName);
      isSetAside = true;
      const db = await openOnce(deps);
      logDebug('✅ [MAIN] Database opened after the clean-up');
      return { kind: 'opened', db, asideName };
    } catch (error) {
      retryError = errorText(error);
      logDebug('❌ [MAIN] Retry failed: ', error);
    }
  }
  logDebug(
    '❌ [MAIN] The database is required for start-up; showing the error page instead of a white screen',
  );
  return {
    kind: 'failed',
    message: databaseErrorMessage(firstError, {
      retryError,
      isKept: kind === 'newerStore' || (kind === 'unreadableStore' && !isSetAside),
    }),
  };
}
