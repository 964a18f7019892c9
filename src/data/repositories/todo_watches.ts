import { logDebug } from '../../core/common/logger';
import { dayStartOf } from '../../core/utils/local_date';
import type { RowFilter, RowOrder } from '../db/row_query';
import type { TodoRow } from '../db/todo_row';
import type { TodoModel } from '../models/todo/todo_model';
import { watchTodoRowList } from './todo_live_rows';
import type { TodoLookups } from './todo_lookups';
import { todoMultiDay } from './todo_multi_day';
import { standardTodoOrder, TodoQueryScopeX, todoQuery } from './todo_query_ext';
import {
  dayStartOfNext,
  type TodoRowAccess,
  type TodoStream,
  type TodoSubscription,
} from './todo_row_access';

const DAY_SEC = 86400;

/** The live streams of the todo repository; day bounds are fixed when a stream is subscribed. */
export class TodoWatches {
  constructor(
    private readonly rows: TodoRowAccess,
    private readonly lookups: TodoLookups,
  ) {}

  /**
   * Rows of a query as a live stream that follows the table row by row; each delivery is a
   * new array, and a row nobody changed keeps its object, so readers change a `workingCopy()`.
   */
  watch(filter: RowFilter<TodoRow>, order?: RowOrder<TodoRow>): TodoStream<TodoModel[]> {
    return watchTodoRowList(this.rows.db, filter, order);
  }

  /** Today's completable rows, multi-day spans covering today included. */
  watchTodayTodos(callback: (todos: TodoModel[]) => void): TodoSubscription {
    const t = this.rows.todayStart();
    const e = dayStartOfNext(t);
    const filter = TodoQueryScopeX.dateInOrMultiDay(
      TodoQueryScopeX.completableOnly(todoQuery()),
      t,
      e,
    ).build();
    return this.watch(filter, standardTodoOrder).subscribe((rows) => {
      callback(rows.filter((todo) => todoMultiDay.occursIn(todo, t, e)));
    });
  }

  /** Open rows of earlier days, and those finished since today began, for the homeland page. */
  watchUnFinishTodos(callback: (todos: TodoModel[]) => void): TodoSubscription {
    const t = this.rows.todayStart();
    const m = dayStartOf(this.rows.nowSec + DAY_SEC);
    const filter = TodoQueryScopeX.completableOnly(todoQuery())
      .where(
        (row) =>
          row.date < t &&
          (row.status === 0 ||
            row.status === 2 ||
            row.finishedAt === 0 ||
            (t <= row.finishedAt && row.finishedAt <= m)),
      )
      .build();
    let chain = Promise.resolve();
    return this.watch(filter, standardTodoOrder).subscribe((rows) => {
      // One delivery is mapped at a time, so the callback sees them in order.
      chain = chain
        .then(async () => {
          const d = this.rows.todayStart();
          const kept = rows.filter(
            (todo) =>
              !todoMultiDay.isMultiDay(todo) ||
              !(todo.status === 0 || todo.status === 2) ||
              todoMultiDay.expiryDate(todo) < d,
          );
          callback(await this.lookups.hideUndatedProjectTasks(kept));
        })
        .catch((error) => logDebug('❌ [TODO] watchUnFinishTodos delivery failed: ', error));
    });
  }

  /** Live important days, in the collection's order. */
  watchCountdowns(): TodoStream<TodoModel[]> {
    return this.watch(TodoQueryScopeX.countdownOnly(todoQuery()).build());
  }

  /** A change trigger for the notification bar: today's, undated and earlier rows in any status. */
  watchNotificationBarTodos(callback: (todos: TodoModel[]) => void): TodoSubscription {
    const t = this.rows.todayStart();
    const filter = TodoQueryScopeX.completableOnly(todoQuery())
      .where((row) => row.date === t || row.date === 0 || (row.date > 0 && row.date < t))
      .build();
    return this.watch(filter, standardTodoOrder).subscribe(callback);
  }
}
