import type { AppLifecycle } from '../../../core/platform/app_lifecycle/app_lifecycle';
import type { Clock } from '../../../core/platform/clock';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoRowsTracker } from '../todo_rows_tracker';
import { AvoidSummary } from './avoid_summary';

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
export class AvoidTracker extends TodoRowsTracker<AvoidSummary> {
  constructor(deps: AvoidTrackerDeps) {
    super({
      // The watch only speaks after a change, so the rows are read once after subscribing.
      source: { watch: deps.watch, read: deps.read },
      pictureOf: (rows, nowSec) => AvoidSummary.of(rows, nowSec),
      initialRows: [],
      failureLog: '❌ [AVOID] the avoid items stopped updating: ',
      clock: deps.clock,
      lifecycle: deps.lifecycle,
    });
  }
}
