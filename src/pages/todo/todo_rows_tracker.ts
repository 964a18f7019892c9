import { logDebug } from '../../core/common/logger';
import type { AppLifecycle } from '../../core/platform/app_lifecycle/app_lifecycle';
import type { Clock, TimerHandle } from '../../core/platform/clock';
import type { TodoModel } from '../../data/models/todo/todo_model';
import { TodoListDayChangeWatcher } from './todo_list/todo_list_day_change_watcher';

/** After a failed watch: the waits before each new subscription, the last one repeating. */
export const RESUBSCRIBE_DELAYS_MS: readonly number[] = [5_000, 30_000, 300_000];
const LAST_RESUBSCRIBE_DELAY_MS = 300_000;

/** Where a tracker's rows come from. */
export interface TodoRowsSource {
  /** The rows after every change; `error` ends the watch. Returns how to stop. */
  readonly watch: (
    next: (rows: TodoModel[]) => void,
    error: (error: unknown) => void,
  ) => () => void;
  /**
   * The rows as stored now, for a watch that speaks only after a change: read once after
   * subscribing, and dropped when a change was delivered before it answered.
   */
  readonly read?: () => Promise<TodoModel[]>;
}

export interface TodoRowsTrackerOptions<P> {
  readonly source: TodoRowsSource;
  /** The picture of the rows at a moment. */
  readonly pictureOf: (rows: readonly TodoModel[], nowSec: number) => P;
  /** Rows to picture before the first delivery; none draws nothing until then. */
  readonly initialRows: readonly TodoModel[] | null;
  /** What the log says when the watch fails. */
  readonly failureLog: string;
  readonly clock: Clock;
  readonly lifecycle: Pick<AppLifecycle, 'listen'>;
}

/**
 * Keeps a picture of some todo rows current: on every change of the rows and after each local
 * midnight. Each consumer owns one: construct, `listen`, `start`; on close stop listening, then
 * `dispose`. A failed watch keeps the last picture and subscribes again later.
 */
export class TodoRowsTracker<P> {
  private current: P | null = null;
  private latestRows: readonly TodoModel[] | null;
  private readonly listeners = new Set<() => void>();
  private stopWatch: (() => void) | null = null;
  private dayWatcher: TodoListDayChangeWatcher | null = null;
  private retryTimer: TimerHandle | null = null;
  private failures = 0;
  private started = false;
  private disposed = false;

  constructor(private readonly options: TodoRowsTrackerOptions<P>) {
    this.latestRows = options.initialRows;
  }

  /** The latest picture; none before the first rows (or midnight, with initial rows). */
  get value(): P | null {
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
    const { clock, lifecycle } = this.options;
    this.dayWatcher = new TodoListDayChangeWatcher(clock, lifecycle, () => this.refresh());
    this.dayWatcher.start();
  }

  /** A new picture of the latest rows at the present moment, even when nothing changed. */
  refresh(): void {
    if (this.disposed || this.latestRows === null) return;
    this.current = this.options.pictureOf(this.latestRows, this.options.clock.nowSec());
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.dayWatcher?.dispose();
    this.dayWatcher = null;
    this.stopWatch?.();
    this.stopWatch = null;
    if (this.retryTimer !== null) this.options.clock.clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.listeners.clear();
  }

  private subscribe(): void {
    let isCurrent = true;
    let delivered = false;
    const fail = (error: unknown) => {
      if (!isCurrent || this.disposed) return;
      isCurrent = false;
      logDebug(this.options.failureLog, error);
      this.stopWatch?.();
      this.stopWatch = null;
      this.scheduleRetry();
    };
    const accept = (rows: readonly TodoModel[]) => {
      this.failures = 0;
      this.latestRows = rows;
      this.refresh();
    };
    const { source } = this.options;
    const stop = source.watch((rows) => {
      if (!isCurrent || this.disposed) return;
      delivered = true;
      accept(rows);
    }, fail);
    // A watch that failed at once has already scheduled its retry.
    if (isCurrent) this.stopWatch = stop;
    else stop();
    source.read?.().then((rows) => {
      if (isCurrent && !this.disposed && !delivered) accept(rows);
    }, fail);
  }

  private scheduleRetry(): void {
    const delay = RESUBSCRIBE_DELAYS_MS[this.failures] ?? LAST_RESUBSCRIBE_DELAY_MS;
    this.failures++;
    this.retryTimer = this.options.clock.setTimeout(() => {
      this.retryTimer = null;
      if (!this.disposed) this.subscribe();
    }, delay);
  }
}
