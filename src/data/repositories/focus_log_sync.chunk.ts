import type { JsonObject } from '../../core/common/json_value';
import type { AppDatabase } from '../db/app_database';
import { FocusLogQueries, focusLogFromRow, focusLogToRow } from '../db/focus_log_row';
import type { FocusLogModel } from '../models/focus/focus_log_model';
import { TodoSyncMerge } from './todo_sync_merge';

// The focus logs' side of the sync: what goes up, and how an answer is stored.

export const FocusLogSync = {
  /**
   * The rows to store for the focus-log part of a sync answer, by the merge rule the todos and
   * sub-todos follow too (`TodoSyncMerge`). `sent`: id to the JSON of each log as it was sent.
   */
  merge(
    acks: ReadonlyMap<string, number> | null,
    localById: ReadonlyMap<string, FocusLogModel>,
    incoming: readonly FocusLogModel[] | null,
    sent: ReadonlyMap<string, JsonObject> = new Map(),
  ): FocusLogModel[] {
    const out = new Map<string, FocusLogModel>();
    for (const log of incoming ?? []) {
      if (log.id === null || log.id === '') continue;
      const isAcknowledged = acks?.has(log.id) === true;
      if (!TodoSyncMerge.takesIncoming(localById.get(log.id), log.syncId, isAcknowledged)) continue;
      out.set(log.id, log.copyWith(0));
    }
    for (const [id, syncId] of acks ?? []) {
      const local = localById.get(id);
      if (local === undefined) continue;
      const status = TodoSyncMerge.syncStatusAfterTakeUp(
        local.syncStatus,
        local.toJson(),
        sent.get(id),
      );
      out.set(id, local.copyWith(status, syncId));
    }
    return [...out.values()];
  },

  /** The JSON of the logs about to be sent, for the acknowledgement test of `merge`. */
  snapshotsOf(logs: readonly FocusLogModel[]): Map<string, JsonObject> {
    const out = new Map<string, JsonObject>();
    for (const log of logs) if (log.id !== null) out.set(log.id, log.toJson());
    return out;
  },
} as const;

/**
 * At most one batch of logs still to be sent, in stored order; a sync run passes where its
 * last batch ended, so the next batch starts after it.
 */
export function findNeedSync(db: AppDatabase, after: string | null): Promise<FocusLogModel[]> {
  return db.transaction('r', db.FocusLogModel, () => FocusLogQueries.toSend(db, after));
}

export function countNeedSync(db: AppDatabase): Promise<number> {
  return db.transaction('r', db.FocusLogModel, () => FocusLogQueries.countToSend(db));
}

/**
 * The focus-log part of a sync answer: acknowledgements (id → server sync id) and the server's
 * changed logs. `sent` holds the logs as they were sent (`FocusLogSync.snapshotsOf`). The dirty
 * test and the store share one write transaction, so an edit cannot slip between them.
 */
export async function applyServerSync(
  db: AppDatabase,
  acks: ReadonlyMap<string, number> | null,
  incoming: readonly FocusLogModel[] | null,
  sent: ReadonlyMap<string, JsonObject> = new Map(),
): Promise<void> {
  const ids = new Set<string>(acks?.keys() ?? []);
  for (const log of incoming ?? []) if (log.id !== null && log.id !== '') ids.add(log.id);
  if (ids.size === 0) return;
  await db.transaction('rw', db.FocusLogModel, async () => {
    const localById = new Map<string, FocusLogModel>();
    for (const log of await FocusLogQueries.getAllById(db, [...ids])) {
      if (log !== null && log.id !== null) localById.set(log.id, log);
    }
    const rows = FocusLogSync.merge(acks, localById, incoming, sent);
    if (rows.length > 0) await db.FocusLogModel.bulkPut(rows.map(focusLogToRow));
  });
}

/** Stops sending the logs the server refused for good; their content stays. */
export async function markSynced(db: AppDatabase, ids: ReadonlySet<string>): Promise<void> {
  if (ids.size === 0) return;
  await db.transaction('rw', db.FocusLogModel, async () => {
    const found = (await db.FocusLogModel.bulkGet([...ids])).flatMap((row) =>
      row === undefined ? [] : [focusLogFromRow(row).copyWith(0)],
    );
    if (found.length > 0) await db.FocusLogModel.bulkPut(found.map(focusLogToRow));
  });
}
