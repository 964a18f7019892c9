import { logDebug } from '../core/common/logger';
import { Get } from '../core/get/get';
import type { Clock } from '../core/platform/clock';
import { AppDatabase } from '../data/db/app_database';
import { type DatabaseOpenDeps, openAppDatabase } from './open_database';

export type StartupOutcome =
  | { kind: 'running'; db: AppDatabase; asideName: string | null }
  | { kind: 'error'; message: string };

export function storageErrorMessage(error: string): string {
  return `应用初始化失败：无法获取应用目录（已超时或异常）。\n\n错误：\n${error}\n\n处理建议：\n1) 重启 App 重试\n2) 重启设备后重试\n`;
}

export interface StartupDeps extends DatabaseOpenDeps {
  /** The browser's storage stands in for the documents directory: without it nothing can be kept. */
  hasLocalStorage: () => boolean;
  onError?: (message: string) => void;
}

/** Installs the error hooks: uncaught errors are logged with their stack and go on as before. */
export function installErrorHooks(target: Window): void {
  target.addEventListener('error', (event) => {
    logDebug('❌ [ERROR] ', event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event) => {
    logDebug('❌ [ERROR] Unhandled rejection: ', event.reason);
  });
}

/**
 * The start-up sequence up to the first frame: the storage check, then the database. A failure of
 * either ends start-up with its error page; nothing is registered then.
 */
export async function runStartup(deps: StartupDeps): Promise<StartupOutcome> {
  logDebug('📁 [MAIN] Checking local storage...');
  if (!deps.hasLocalStorage()) {
    logDebug('❌ [MAIN] Failed to get documents directory: IndexedDB is not available');
    return { kind: 'error', message: storageErrorMessage('IndexedDB is not available') };
  }
  const opened = await openAppDatabase(deps);
  if (opened.kind === 'failed') return { kind: 'error', message: opened.message };
  Get.put(AppDatabase, opened.db, { permanent: true });
  return { kind: 'running', db: opened.db, asideName: opened.asideName };
}

export type { Clock };
