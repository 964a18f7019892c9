import { type RowFilter, type RowOrder, thenBy } from '../../../data/db/row_query';
import { TodoOrders, type TodoRow } from '../../../data/db/todo_row';
import {
  dateInOrMultiDay,
  TodoQueryScopeX,
  todoQuery,
} from '../../../data/repositories/todo_query_ext';
import type { TodoListWindow } from './todo_list_settings_rules';

const ALL_CATEGORIES = -1;

/**
 * The list query of one category: its live tasks (courses, avoid lists and projects left out),
 * without the hidden statuses, and, under a date filter, only open and crossed-out todos of
 * the window and those finished in it. The status tested is the stored one.
 */
export function todoListWatchFilterOf(
  categoryId: number,
  filter: number,
  window: TodoListWindow,
  hiddenStatuses: readonly number[],
): RowFilter<TodoRow> {
  let query = TodoQueryScopeX.taskOnly(todoQuery());
  if (categoryId !== ALL_CATEGORIES) query = query.where((row) => row.category === categoryId);
  if (filter !== 0) {
    const { windowStart, windowEnd } = window;
    const inWindow = dateInOrMultiDay(windowStart, windowEnd);
    query = query.where(
      (row) =>
        ((row.status === 0 || row.status === 3) && inWindow(row)) ||
        (row.status === 1 && row.finishedAt >= windowStart && row.finishedAt < windowEnd),
    );
  }
  if (hiddenStatuses.length > 0) query = query.where((row) => !hiddenStatuses.includes(row.status));
  return query.build();
}

/** By status, newest first under the reverse filter, then by day and priority. */
export function todoListWatchOrderOf(newestFirst: boolean): RowOrder<TodoRow> {
  return newestFirst
    ? thenBy(
        TodoOrders.sortByStatusUseSort,
        TodoOrders.thenByDateAndFinishAtSortDesc,
        TodoOrders.thenByDateUseSort,
        TodoOrders.thenByPriorityDesc,
      )
    : thenBy(
        TodoOrders.sortByStatusUseSort,
        TodoOrders.thenByDateUseSort,
        TodoOrders.thenByPriorityDesc,
      );
}
