import { logDebug } from '../../../core/common/logger';
import type { AppLifecycle } from '../../../core/platform/app_lifecycle/app_lifecycle';
import type { Clock, TimerHandle } from '../../../core/platform/clock';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoListDayChangeWatcher } from '../todo_list/todo_list_day_change_watcher';
import { AvoidSummary } from './avoid_summary';

/** After a failed watch: the waits before each new subscription, the last one repeating. */
export const AVOID_RESUBSCRIBE_DELAYS_MS: readonly number[] = [5_000, 30_000, 300_000];
const LAST_RESUBSCRIBE_DELAY_MS = 300_000;

export interface AvoidTrackerDeps {
  /** The live avoid rows after every change (nothing at subscription); returns how to stop. */
  readonly watch: (
    next: (rows: TodoModel[]) => void,
    error: (error: unknown) => void,
  ) => () => void;
  /** The avoid rows as stored now, read once after subscribing. */
  readonly read: () => Promise<TodoModel[]>;
  readonly clock: Clock;
  readonly lifecycle: Pick<AppLifecycle, 'listen'>;
}

/**
 * Keeps an `AvoidSummary` current: on every change of the avoid rows and after each local
 * midnight, so streaks move on by themselves. Each consumer owns one: construct, `listen`,
 * `start`; on close stop listening, then `dispose`. A failed watch keeps the last summary and
 * subscribes again later.
 */
export class AvoidTracker {
  private current: AvoidSummary | null = null;
  private latestRows: readonly TodoModel[] = [];
  private readonly listeners = new Set<() => void>();
  private stopWatch: (() => void) | null = null;
  private dayWatcher: TodoListDayChangeWatcher | null = null;
  private retryTimer: TimerHandle | null = null;
  private failures = 0;
  private started = false;
  private disposed = false;

  constructor(private readonly deps: AvoidTrackerDeps) {}

  /** The latest summary; none before the first read or midnight. */
  get value(): AvoidSummary | null {
    return this.current;
  }

  /** Calls back on every new summary; returns how to stop. */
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

  /** A new summary of the latest rows at the present moment, even when nothing changed. */
  refresh(): void {
    if (this.disposed) return;
    this.current = AvoidSummary.of(this.latestRows, this.deps.clock.nowSec());
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.dayWatcher?.dispose();
    this.dayWatcher = null;
    this.stopWatch?.();
    this.stopWatch = null;
    if (this.retryTimer !== null) this.deps.clock.clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.listeners.clear();
  }

  private subscribe(): void {
    let isCurrent = true;
    // The watch only speaks after a change, so the rows are read once after subscribing; a
    // change delivered before that read answers is newer, and the read is dropped.
    let delivered = false;
    const fail = (error: unknown) => {
      if (!isCurrent || this.disposed) return;
      isCurrent = false;
      logDebug('❌ [AVOID] the avoid items stopped updating: ', error);
      this.stopWatch?.();
      this.stopWatch = null;
      this.scheduleRetry();
    };
    const accept = (rows: TodoModel[]) => {
      this.failures = 0;
      this.latestRows = rows;
      this.refresh();
    };
    const stop = this.deps.watch((rows) => {
      if (!isCurrent || this.disposed) return;
      delivered = true;
      accept(rows);
    }, fail);
    if (isCurrent) this.stopWatch = stop;
    else stop();
    this.deps.read().then((rows) => {
      if (isCurrent && !this.disposed && !delivered) accept(rows);
    }, fail);
  }

  private scheduleRetry(): void {
    const delay = AVOID_RESUBSCRIBE_DELAYS_MS[this.failures] ?? LAST_RESUBSCRIBE_DELAY_MS;
    this.failures++;
    this.retryTimer = this.deps.clock.setTimeout(() => {
      this.retryTimer = null;
      if (!this.disposed) this.subscribe();
    }, delay);
  }
}
