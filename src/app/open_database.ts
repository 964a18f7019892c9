import { logDebug } from '../core/common/logger';
import { databaseName } from '../data/db/app_database';
import {
  type DatabaseOpenDeps,
  type DatabaseOpenOutcome,
  errorText,
  openOnce,
} from './open_database_once';

export type { DatabaseOpenDeps, DatabaseOpenOutcome } from './open_database_once';

/**
 * Opens the local database; a failure is handled by code that comes only then. Data is never
 * deleted on a guess: a store of a newer build is left as it is and the error page says so; an
 * unreadable store is copied aside, then opened afresh once; any other failure shows the error
 * page with the first failure's text.
 */
export async function openAppDatabase(deps: DatabaseOpenDeps): Promise<DatabaseOpenOutcome> {
  logDebug('💾 [MAIN] Opening local database...');
  logDebug(`💾 [MAIN] Database store: ${databaseName} (IndexedDB)`);
  let firstError: string;
  try {
    const db = await openOnce(deps);
    logDebug('✅ [MAIN] Database opened');
    return { kind: 'opened', db, asideName: null };
  } catch (error) {
    firstError = errorText(error);
    logDebug('❌ [MAIN] Database open failed: ', error);
  }
  let failure: typeof import('./open_database_failure.chunk');
  try {
    failure = await import('./open_database_failure.chunk');
  } catch (error) {
    // Without its page of advice, the failure is still told rather than a white screen.
    logDebug('❌ [MAIN] The open failure handling did not arrive: ', error);
    return { kind: 'failed', message: firstError };
  }
  return failure.recoverFromOpenFailure(deps, firstError);
}
