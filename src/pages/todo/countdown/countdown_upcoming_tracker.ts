import { logDebug } from '../../../core/common/logger';
import type { AppLifecycle } from '../../../core/platform/app_lifecycle/app_lifecycle';
import type { Clock, TimerHandle } from '../../../core/platform/clock';
import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import type { TodoStream, TodoSubscription } from '../../../data/repositories/todo_row_access';
import { TodoListDayChangeWatcher } from '../todo_list/todo_list_day_change_watcher';
import { CountdownUpcoming } from './countdown_upcoming';

/** After a failed watch: the waits before each new subscription, the last one repeating. */
export const RESUBSCRIBE_DELAYS_MS: readonly number[] = [5_000, 30_000, 300_000];
const LAST_RESUBSCRIBE_DELAY_MS = 300_000;

export interface CountdownUpcomingTrackerDeps {
  /** The important-day rows: `TodoRepository.watchCountdowns` unless a consumer has its own. */
  readonly source: () => TodoStream<TodoModel[]>;
  readonly calendar: ChineseCalendar;
  readonly clock: Clock;
  readonly lifecycle: Pick<AppLifecycle, 'listen'>;
}

/**
 * Keeps a `CountdownUpcoming` current: on every delivery of the rows and after each local
 * midnight. Each consumer owns one: construct, `listen`, `start`; on close stop listening, then
 * `dispose`. A failed watch keeps the last picture and subscribes again later.
 */
export class CountdownUpcomingTracker {
  private current: CountdownUpcoming | null = null;
  private latestRows: readonly TodoModel[] | null = null;
  private readonly listeners = new Set<() => void>();
  private subscription: TodoSubscription | null = null;
  private dayWatcher: TodoListDayChangeWatcher | null = null;
  private retryTimer: TimerHandle | null = null;
  private failures = 0;
  private started = false;
  private disposed = false;

  constructor(private readonly deps: CountdownUpcomingTrackerDeps) {}

  /** The latest picture; none before the first delivery. */
  get value(): CountdownUpcoming | null {
    return this.current;
  }

  /** Calls back on every new picture; returns how to stop. */
  listen(listener: () => void): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.subscribe();
    this.dayWatcher = new TodoListDayChangeWatcher(this.deps.clock, this.deps.lifecycle, () =>
      this.refresh(),
    );
    this.dayWatcher.start();
  }

  /** A new picture of the latest rows at the present moment, even when nothing changed. */
  refresh(): void {
    if (this.disposed || this.latestRows === null) return;
    this.current = CountdownUpcoming.of(
      this.deps.calendar,
      this.latestRows,
      this.deps.clock.nowSec(),
    );
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.dayWatcher?.dispose();
    this.dayWatcher = null;
    this.subscription?.unsubscribe();
    this.subscription = null;
    if (this.retryTimer !== null) this.deps.clock.clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.listeners.clear();
  }

  private subscribe(): void {
    let isCurrent = true;
    const subscription = this.deps.source().subscribe(
      (rows) => {
        if (!isCurrent || this.disposed) return;
        this.failures = 0;
        this.latestRows = rows;
        this.refresh();
      },
      (error) => {
        if (!isCurrent || this.disposed) return;
        isCurrent = false;
        logDebug('❌ [COUNTDOWN] the important days stopped updating: ', error);
        this.subscription?.unsubscribe();
        this.subscription = null;
        this.scheduleRetry();
      },
    );
    // A stream that failed at once has already scheduled its retry.
    if (isCurrent) this.subscription = subscription;
    else subscription.unsubscribe();
  }

  private scheduleRetry(): void {
    const delay = RESUBSCRIBE_DELAYS_MS[this.failures] ?? LAST_RESUBSCRIBE_DELAY_MS;
    this.failures++;
    this.retryTimer = this.deps.clock.setTimeout(() => {
      this.retryTimer = null;
      if (!this.disposed) this.subscribe();
    }, delay);
  }
}
