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

/** Debounced refresh of the home-screen widgets after todo writes. */
export class HomeWidgetSync {
  /** One refresh after a burst of writes. */
  static readonly debounceMs = 450;
  private timer: number | null = null;

  constructor(
    private readonly refresh: () => void,
    private readonly clock: Clock = new SystemClock(),
  ) {}

  /** Restarts the shared timer and returns at once. */
  scheduleBackgroundSync(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.refresh();
    }, HomeWidgetSync.debounceMs);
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
