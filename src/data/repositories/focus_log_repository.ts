import { deferred } from '../../core/common/deferred';
import type { JsonObject } from '../../core/common/json_value';
import type { AppDatabase } from '../db/app_database';
import { watchCollection } from '../db/collection_watch';
import { FocusLogQueries, focusLogToRow } from '../db/focus_log_row';
import { DemoTodos } from '../demo/demo_todos';
import type { FocusLogModel } from '../models/focus/focus_log_model';

/** The sync's side of the logs comes with the sync, after the first frame. */
const syncPartCode = deferred("the focus logs' sync", () => import('./focus_log_sync.chunk'));
/** Fetched once the first frame is up; a call before then fetches it at once and waits. */
const syncPart = () => syncPartCode.load();

/** The ended focus sessions: written by the focus service, read by the record and statistics pages, synced. */
export class FocusLogRepository {
  constructor(private readonly db: AppDatabase) {
    syncPartCode.loadLater().catch(() => {});
  }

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

  /** A signal after every write to the logs; nothing at subscription. Returns how to stop. */
  watchChanges(listener: () => void): () => void {
    const watch = watchCollection(this.db, 'FocusLogModel', listener);
    return () => watch.cancel();
  }

  /**
   * At most one batch of logs still to be sent, in stored order; a sync run passes where its
   * last batch ended, so the next batch starts after it.
   */
  async findNeedSync(after: string | null = null): Promise<FocusLogModel[]> {
    return (await syncPart()).findNeedSync(this.db, after);
  }

  async countNeedSync(): Promise<number> {
    return (await syncPart()).countNeedSync(this.db);
  }

  /**
   * The focus-log part of a sync answer: acknowledgements (id → server sync id) and the server's
   * changed logs. `sent` holds the logs as they were sent (`FocusLogSync.snapshotsOf`).
   */
  async applyServerSync(
    acks: ReadonlyMap<string, number> | null,
    incoming: readonly FocusLogModel[] | null,
    sent: ReadonlyMap<string, JsonObject> = new Map(),
  ): Promise<void> {
    return (await syncPart()).applyServerSync(this.db, acks, incoming, sent);
  }

  /** Stops sending the logs the server refused for good; their content stays. */
  async markSynced(ids: ReadonlySet<string>): Promise<void> {
    return (await syncPart()).markSynced(this.db, ids);
  }
}
