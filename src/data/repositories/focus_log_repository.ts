import type { JsonObject } from '../../core/common/json_value';
import type { AppDatabase } from '../db/app_database';
import { type WatchSubscription, watchCollection } from '../db/collection_watch';
import { FocusLogQueries, focusLogFromRow, focusLogToRow } from '../db/focus_log_row';
import { DemoTodos } from '../demo/demo_todos';
import type { FocusLogModel } from '../models/focus/focus_log_model';
import { TodoSyncMerge } from './todo_sync_merge';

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

/** The ended focus sessions: written by the focus service, read by the record and statistics pages, synced. */
export class FocusLogRepository {
  constructor(private readonly db: AppDatabase) {}

  /** Stores the log as changed locally (it goes up with the next sync round). */
  async put(log: FocusLogModel): Promise<void> {
    if (DemoTodos.isDemoFocusLog(log)) {
      DemoTodos.rejectWrite('FocusLogRepository.put');
      return;
    }
    log.syncStatus = 1;
    const row = focusLogToRow(log);
    await this.db.transaction('rw', this.db.FocusLogModel, () => this.db.FocusLogModel.put(row));
  }

  /** Live logs that start in [startSec, endSec), oldest first. */
  findInRange(startSec: number, endSec: number): Promise<FocusLogModel[]> {
    return this.db.transaction('r', this.db.FocusLogModel, () =>
      FocusLogQueries.inPeriod(this.db, startSec, endSec),
    );
  }

  /** Per todo id, the number of live successful sessions; todos without one are absent. */
  async countByTask(): Promise<Map<string, number>> {
    const taskIds = await this.db.transaction('r', this.db.FocusLogModel, () =>
      FocusLogQueries.finishedTaskIds(this.db),
    );
    const counts = new Map<string, number>();
    for (const id of taskIds) if (id !== '') counts.set(id, (counts.get(id) ?? 0) + 1);
    return counts;
  }

  /** A signal after every write to the logs; nothing at subscription. */
  watchChanges(listener: () => void): WatchSubscription {
    return watchCollection(this.db, 'FocusLogModel', listener);
  }

  /**
   * At most one batch of logs still to be sent, in stored order; a sync run passes where its
   * last batch ended, so the next batch starts after it.
   */
  findNeedSync(after: string | null = null): Promise<FocusLogModel[]> {
    return this.db.transaction('r', this.db.FocusLogModel, () =>
      FocusLogQueries.toSend(this.db, after),
    );
  }

  countNeedSync(): Promise<number> {
    return this.db.transaction('r', this.db.FocusLogModel, () =>
      FocusLogQueries.countToSend(this.db),
    );
  }

  /**
   * The focus-log part of a sync answer: acknowledgements (id → server sync id) and the server's
   * changed logs. `sent` holds the logs as they were sent (`FocusLogSync.snapshotsOf`). The dirty
   * test and the store share one write transaction, so an edit cannot slip between them.
   */
  async applyServerSync(
    acks: ReadonlyMap<string, number> | null,
    incoming: readonly FocusLogModel[] | null,
    sent: ReadonlyMap<string, JsonObject> = new Map(),
  ): Promise<void> {
    const ids = new Set<string>(acks?.keys() ?? []);
    for (const log of incoming ?? []) if (log.id !== null && log.id !== '') ids.add(log.id);
    if (ids.size === 0) return;
    await this.db.transaction('rw', this.db.FocusLogModel, async () => {
      const localById = new Map<string, FocusLogModel>();
      for (const log of await FocusLogQueries.getAllById(this.db, [...ids])) {
        if (log !== null && log.id !== null) localById.set(log.id, log);
      }
      const rows = FocusLogSync.merge(acks, localById, incoming, sent);
      if (rows.length > 0) await this.db.FocusLogModel.bulkPut(rows.map(focusLogToRow));
    });
  }

  /** Stops sending the logs the server refused for good; their content stays. */
  async markSynced(ids: ReadonlySet<string>): Promise<void> {
    if (ids.size === 0) return;
    await this.db.transaction('rw', this.db.FocusLogModel, async () => {
      const found = (await this.db.FocusLogModel.bulkGet([...ids])).flatMap((row) =>
        row === undefined ? [] : [focusLogFromRow(row).copyWith(0)],
      );
      if (found.length > 0) await this.db.FocusLogModel.bulkPut(found.map(focusLogToRow));
    });
  }
}
