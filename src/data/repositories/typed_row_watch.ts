import type { AppDatabase } from '../db/app_database';
import type { WatchSubscription } from '../db/collection_watch';
import type { RowFilter } from '../db/row_query';
import { type TodoRow, todoFromRow, todoToRow } from '../db/todo_row';
import type { TodoModel } from '../models/todo/todo_model';
import { watchTodoRowsLive } from './todo_live_rows';

/**
 * The rows of one stored type that pass the filter, in key order, after every change of them;
 * nothing at subscription. A change of other rows reads only the rows it names (with the
 * list's own live queries) and delivers nothing, so a write of many tasks costs a watch of the
 * few lessons, avoid items or projects next to nothing. Each delivery holds models of its own.
 */
export function watchTypedRows(
  db: AppDatabase,
  type: number,
  filter: RowFilter<TodoRow>,
  listener: (rows: TodoModel[]) => void,
  onError?: (error: unknown) => void,
): WatchSubscription {
  let isFirst = true;
  const subscription = watchTodoRowsLive(db, filter, undefined, { type }).subscribe(({ todos }) => {
    if (isFirst) {
      isFirst = false;
      return;
    }
    listener(todos.map((todo) => todoFromRow(todoToRow(todo))));
  }, onError);
  return { cancel: () => subscription.unsubscribe() };
}
