import type { AppLifecycle } from '../../../core/platform/app_lifecycle/app_lifecycle';
import type { Clock } from '../../../core/platform/clock';
import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import type { TodoStream } from '../../../data/repositories/todo_row_access';
import { TodoRowsTracker } from '../todo_rows_tracker';
import { CountdownUpcoming } from './countdown_upcoming';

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
export class CountdownUpcomingTracker extends TodoRowsTracker<CountdownUpcoming> {
  constructor(deps: CountdownUpcomingTrackerDeps) {
    super({
      source: {
        watch: (next, error) => {
          const subscription = deps.source().subscribe(next, error);
          return () => subscription.unsubscribe();
        },
      },
      pictureOf: (rows, nowSec) => CountdownUpcoming.of(deps.calendar, rows, nowSec),
      initialRows: null,
      failureLog: '❌ [COUNTDOWN] the important days stopped updating: ',
      clock: deps.clock,
      lifecycle: deps.lifecycle,
    });
  }
}
