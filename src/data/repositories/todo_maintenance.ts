import { logDebug } from '../../core/common/logger';
import type { Clock } from '../../core/platform/clock';
import { loadChineseCalendarSafely } from '../../core/utils/chinese_calendar_load';
import { dayStartOf } from '../../core/utils/local_date';
import {
  RepeatExpiry,
  type RepeatExpiryWindow,
  TodoExpirationUtil,
  TodoExpiredDoValue,
} from '../../core/utils/repeat/repeat_expiry';
import type { AppDatabase } from '../db/app_database';
import { type TodoRow, todoFromRow, todoToRow } from '../db/todo_row';
import { KvType } from '../models/kv/key_value';
import type { TodoModel } from '../models/todo/todo_model';
import type { UserModel } from '../models/user/user_model';
import {
  CountdownMaintenance,
  type CountdownNormalizer,
  normalizeCountdown,
} from './countdown_maintenance';
import type { KvRepository } from './kv_repository';
import { MultiDayMaintenance } from './multi_day_maintenance';
import { ProjectMaintenance } from './project_maintenance';
import type { HomeWidgetSync, TodoCalendarSync } from './repository_services';
import { todoMultiDay } from './todo_multi_day';

/** Course, important day, avoid item and project rows are not completable. */
const notCompletableTypes = new Set([3, 4, 5, 6]);

function isCompletableRow(row: TodoRow): boolean {
  return !notCompletableTypes.has(row.type);
}

/** The repeat chain's catch-up of one expired occurrence; the repeat chain provides it. */
export interface RepeatCatchUp {
  catchUpNext(todo: TodoModel, window: RepeatExpiryWindow): Promise<TodoModel | null>;
}

export interface TodoMaintenanceDeps {
  readonly db: AppDatabase;
  readonly clock: Clock;
  readonly currentUser: () => UserModel | null;
  readonly repeat: RepeatCatchUp | null;
  readonly kv: KvRepository | null;
  readonly normalizeCountdown?: CountdownNormalizer | null;
  /** Read at each pass, so the root may pass a getter for a service built later. */
  readonly calendar?: TodoCalendarSync | null;
  readonly widgets?: HomeWidgetSync | null;
}

/** The one-off removal of "move to next day" from repeating todos, once per user. */
export const RepeatMoveToNextMigration = {
  kvKeyFor(userId: string): string {
    return `migration_repeat_move_to_next_v1_${userId}`;
  },

  /** Rows changed: repeating rows lose the move-to-next action and become dirty. */
  apply(rows: readonly TodoModel[]): TodoModel[] {
    const changed: TodoModel[] = [];
    for (const row of rows) {
      if (row.repeat === null || row.repeat === '' || row.expiredDo !== 1) continue;
      row.expiredDo = 0;
      row.syncStatus = 1;
      changed.push(row);
    }
    return changed;
  },

  async run(actions: {
    isDone: () => Promise<boolean>;
    load: () => Promise<TodoModel[]>;
    save: (rows: TodoModel[]) => Promise<void>;
    markDone: () => Promise<void>;
  }): Promise<number> {
    if (await actions.isDone()) return 0;
    const changed = RepeatMoveToNextMigration.apply(await actions.load());
    if (changed.length > 0) await actions.save(changed);
    // The marker goes last, so a failed save runs the migration again at the next start.
    await actions.markDone();
    return changed.length;
  },
};

/**
 * Day-change maintenance: the three repair sweeps, the catch-up of expired repeating todos and
 * the expiry actions of overdue todos. One pass at a time; a pass asked for meanwhile runs once
 * afterwards, and one asked for in the same second as the running pass is that pass.
 */
export class TodoMaintenance {
  private running: Promise<void> | null = null;
  private runningSinceSec = 0;
  private isAnotherPassWanted = false;

  constructor(private readonly deps: TodoMaintenanceDeps) {}

  /** The maintenance pass. */
  autoNextTodos(): Promise<void> {
    if (this.running !== null) {
      if (this.deps.clock.nowSec() !== this.runningSinceSec) this.isAnotherPassWanted = true;
      return this.running;
    }
    this.running = (async () => {
      try {
        do {
          this.isAnotherPassWanted = false;
          this.runningSinceSec = this.deps.clock.nowSec();
          await this.pass();
        } while (this.isAnotherPassWanted);
      } finally {
        this.running = null;
      }
    })();
    return this.running;
  }

  private async pass(): Promise<void> {
    await this.sweepCountdowns(true);
    await this.sweepMultiDays(true);
    await this.sweepProjects();
    const nowSec = this.deps.clock.nowSec();
    const config = this.deps.currentUser()?.config ?? null;
    const window = RepeatExpiry.windowOf(
      nowSec,
      config?.endTimeInDay ?? null,
      config?.startDateInDay ?? null,
    );
    await this.catchUpRepeats(window);
    await this.applyExpiryActions(window.todayStart);
  }

  private async catchUpRepeats(window: RepeatExpiryWindow): Promise<void> {
    const repeat = this.deps.repeat;
    if (repeat === null) return;
    const db = this.deps.db;
    const isExpiredLive = (row: TodoRow) =>
      row.status === 0 &&
      row.deleted === 0 &&
      isCompletableRow(row) &&
      (row.repeat ?? '').startsWith('0|') &&
      RepeatExpiry.isExpired(window, row.date, row.time, row.timeEnd);
    const ids = (await db.TodoModel.filter(isExpiredLive).toArray()).map((row) => row.id);
    for (const id of ids) {
      // Read again at its turn, as a long pass goes on: a row edited since the pass began is
      // caught up as it is now, or not at all. The chain's write reads it once more.
      const row = await db.TodoModel.get(id);
      if (row === undefined || !isExpiredLive(row)) continue;
      // One broken rule must not hold up the rows after it.
      try {
        await repeat.catchUpNext(todoFromRow(row), window);
      } catch (error) {
        logDebug(`🔁 [REPEAT] catch-up of ${id} failed: `, error);
      }
    }
  }

  private async applyExpiryActions(today: number): Promise<void> {
    const db = this.deps.db;
    const isCandidate = (row: TodoRow) =>
      row.deleted === 0 &&
      isCompletableRow(row) &&
      row.status === 0 &&
      row.date > 0 &&
      row.date < today;
    // Read and written in one transaction, so an edit made meanwhile is not overwritten.
    const changed = await db.transaction('rw', db.TodoModel, async () => {
      const plain = (
        await db.TodoModel.filter((row) => isCandidate(row) && row.expiredDo > 0).toArray()
      )
        .map(todoFromRow)
        .filter((todo) => !todoMultiDay.isMultiDay(todo));
      const multiDay = (
        await db.TodoModel.filter(
          (row) => isCandidate(row) && (row.extraJson ?? '').includes('"days":{'),
        ).toArray()
      )
        .map(todoFromRow)
        .filter((todo) => todoMultiDay.isMultiDay(todo));
      const changed: TodoModel[] = [];
      for (const todo of [...plain, ...multiDay]) {
        const expiryDay = todoMultiDay.expiryDate(todo);
        if (expiryDay < 1 || expiryDay >= today) continue;
        const action = TodoExpirationUtil.effectiveExpiredDo(
          todoMultiDay.expiredDoOf(todo),
          todo.repeat,
        );
        if (action === TodoExpiredDoValue.notDo) continue;
        todo.syncStatus = 1;
        switch (action) {
          case TodoExpiredDoValue.moveToNext:
            // A multi-day todo keeps its first day and grows to today.
            todoMultiDay.postponeTo(todo, today);
            break;
          case TodoExpiredDoValue.delete:
            todo.deleted = 1;
            break;
          case TodoExpiredDoValue.finish:
            todo.status = 1;
            todo.finishedAt = expiryDay;
            break;
          case TodoExpiredDoValue.cross:
            todo.status = 3;
            todo.finishedAt = expiryDay;
            break;
        }
        changed.push(todo);
      }
      if (changed.length > 0) await db.TodoModel.bulkPut(changed.map(todoToRow));
      return changed;
    });
    if (changed.length === 0) return;
    const calendar = this.deps.calendar ?? null;
    if (calendar !== null) {
      for (const todo of changed) await calendar.syncOnWrite(todo);
    }
  }

  /** `isRowByRow`: calendar writes one by one (the pass) or queued (after a sync merge). */
  async sweepCountdowns(isRowByRow: boolean): Promise<void> {
    await this.guarded('CountdownMaintenance', async () => {
      // Important days are read on the Chinese calendar; without its tables they wait a pass.
      const calendar = await loadChineseCalendarSafely();
      if (calendar === undefined) return;
      const today = dayStartOf(this.deps.clock.nowSec());
      const written = await CountdownMaintenance.sweep(
        this.deps.db,
        today,
        calendar,
        this.deps.normalizeCountdown ?? normalizeCountdown,
      );
      await this.calendarFollowUp(written, isRowByRow);
    });
  }

  async sweepMultiDays(isRowByRow: boolean): Promise<void> {
    await this.guarded('MultiDayMaintenance', async () => {
      const written = await MultiDayMaintenance.sweep(this.deps.db);
      if (written.length === 0) return;
      this.deps.widgets?.scheduleBackgroundSync();
      await this.calendarFollowUp(written, isRowByRow);
    });
  }

  async sweepProjects(): Promise<void> {
    await this.guarded('ProjectMaintenance', async () => {
      const written = await ProjectMaintenance.sweep(this.deps.db);
      if (written.length === 0) return;
      this.deps.widgets?.scheduleBackgroundSync();
      await this.calendarFollowUp(written, true);
    });
  }

  /** The sweeps after server todos were stored by a sync merge. */
  async sweepAfterMerge(): Promise<void> {
    await this.sweepCountdowns(false);
    await this.sweepMultiDays(false);
  }

  private async calendarFollowUp(written: readonly TodoModel[], isRowByRow: boolean) {
    const calendar = this.deps.calendar ?? null;
    if (calendar === null || written.length === 0) return;
    if (isRowByRow) {
      for (const todo of written) await calendar.syncOnWrite(todo);
      return;
    }
    // Queued in one job: the merge does not wait for the device calendar.
    calendar.enqueueServerChanges({ written });
  }

  private async guarded(name: string, sweep: () => Promise<void>): Promise<void> {
    try {
      await sweep();
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      logDebug(`${name}.sweep failed: `, error, `\n${stack}`);
    }
  }

  /** The one-off migration for the signed-in user; rows changed. */
  async migrateRepeatMoveToNext(): Promise<number> {
    const userId = this.deps.currentUser()?.id ?? null;
    const kv = this.deps.kv;
    if (userId === null || userId === '' || kv === null) return 0;
    const key = RepeatMoveToNextMigration.kvKeyFor(userId);
    const db = this.deps.db;
    return RepeatMoveToNextMigration.run({
      isDone: async () => (await kv.get(key, KvType.bool)) === true,
      load: async () =>
        (
          await db.TodoModel.filter(
            (row) =>
              row.deleted === 0 && row.expiredDo === 1 && row.repeat !== null && row.repeat !== '',
          ).toArray()
        ).map(todoFromRow),
      save: async (rows) => {
        // Applied again to the rows as stored now, so an edit made since the load is kept.
        await db.transaction('rw', db.TodoModel, async () => {
          const stored = await db.TodoModel.bulkGet(rows.flatMap((row) => row.id ?? []));
          const fresh = RepeatMoveToNextMigration.apply(
            stored.flatMap((row) => (row === undefined ? [] : [todoFromRow(row)])),
          );
          if (fresh.length > 0) await db.TodoModel.bulkPut(fresh.map(todoToRow));
        });
      },
      markDone: async () => {
        await kv.set(key, true);
      },
    });
  }
}
