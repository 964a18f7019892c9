import { logDebug } from '../../core/common/logger';
import { type Clock, SystemClock } from '../../core/platform/clock';
import type { CalendarSyncService } from '../../core/services/calendar/calendar_sync_service';
import type { TodoModel } from '../models/todo/todo_model';
import { KvKeys } from './kv_keys';
import type { KvRepository } from './kv_repository';

/**
 * The services a repository write hands its follow-up to. The app root passes each to the
 * repositories that need it once its subsystem exists; writers skip one that is absent. A
 * write reaches the device calendar through these two entry points of its sync service.
 */
export type TodoCalendarSync = Pick<
  CalendarSyncService<TodoModel>,
  'syncOnWrite' | 'enqueueServerChanges'
>;

/**
 * Debounced refresh of the home-screen widgets after todo and category writes: one shared
 * timer, then one drain loop that runs refresh passes while one is asked for. A pass is the
 * refresh given to the constructor (the sends of both kinds, then the redraws).
 */
export class HomeWidgetSync {
  /** One refresh after a burst of writes. */
  static readonly debounceMs = 450;
  private timer: number | null = null;
  private pending = false;
  private draining = false;
  private drainDone: { promise: Promise<void>; resolve: () => void } | null = null;

  constructor(
    private readonly refresh: () => void | Promise<void>,
    private readonly clock: Clock = new SystemClock(),
    /** False where the platform has no home-screen widgets: nothing is timed or run. */
    private readonly enabled = true,
  ) {}

  /** Restarts the shared timer and returns at once. */
  scheduleBackgroundSync(): void {
    if (!this.enabled) return;
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      void this.syncNow();
    }, HomeWidgetSync.debounceMs);
  }

  /**
   * Asks for a pass now; completes when the drain loop ends, after a pass that started after
   * this call. Calls during a pass add exactly one more pass.
   */
  syncNow(): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    this.pending = true;
    if (this.drainDone === null) {
      let resolve: () => void = () => {};
      const promise = new Promise<void>((done) => {
        resolve = done;
      });
      this.drainDone = { promise, resolve };
    }
    const done = this.drainDone.promise;
    if (!this.draining) void this.drain();
    return done;
  }

  private async drain(): Promise<void> {
    this.draining = true;
    try {
      while (this.pending) {
        this.pending = false;
        try {
          await this.refresh();
        } catch (error) {
          const stack = error instanceof Error ? (error.stack ?? '') : '';
          logDebug(`HomeWidgetSync: sync round failed: ${String(error)}\n${stack}`);
        }
      }
    } finally {
      this.draining = false;
      const done = this.drainDone;
      this.drainDone = null;
      done?.resolve();
    }
  }
}

/** The daily all-done overlay's once-a-day key. */
export class CongratulationService {
  constructor(
    private readonly clock: Clock,
    private readonly kv: KvRepository,
  ) {}

  /** Lets the overlay show again today. */
  async removeTodayKey(): Promise<void> {
    const kv = this.kv;
    const now = this.clock.now();
    const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
    await kv.remove(KvKeys.congratulation(day));
  }
}

/** The next occurrence made before a live repeating todo is deleted; none otherwise. */
export abstract class TodoRepeatContinuation {
  /** `markDeleted`, the deletion itself, is stored in the same write as the successor. */
  abstract nextBeforeDelete(
    todo: TodoModel,
    markDeleted?: (row: TodoModel) => void,
  ): Promise<TodoModel | null>;
}

/** Which of the given project ids belong to live project rows. */
export abstract class ActiveProjectIds {
  abstract activeIdsAmong(ids: readonly string[]): Promise<ReadonlySet<string>>;
}
