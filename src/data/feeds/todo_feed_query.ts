import { type RowFilter, type RowOrder, thenBy } from '../db/row_query';
import { TodoOrders, type TodoRow } from '../db/todo_row';
import { dateInOrMultiDay, TodoQueryScopeX, todoQuery } from '../repositories/todo_query_ext';

/** The category id that stands for every category. */
export const TODO_FEED_ALL_CATEGORIES = -1;

/** The days a feed covers: all of them, or `start` (inclusive) to `end` (exclusive), epoch seconds. */
export type TodoFeedWindow = 'all' | { readonly start: number; readonly end: number };

/** What a feed shows: the rows of one category (or all) in a window, without hidden statuses. */
export interface TodoFeedQuery {
  /** A category id, or `TODO_FEED_ALL_CATEGORIES`. */
  readonly categoryId: number;
  readonly window: TodoFeedWindow;
  /** Stored status values left out. */
  readonly hiddenStatuses: readonly number[];
  /** The reverse order: finished rows newest first. */
  readonly newestFirst: boolean;
  /**
   * The first rows come in a delivery of their own, at least this many, before the rest is
   * read: a screen paints its first window without waiting for the whole table. The reverse
   * order has no index and reads everything at once.
   */
  readonly firstRows?: number;
}

/**
 * The rows of a feed query: its live tasks (courses, avoid lists and projects left out),
 * without the hidden statuses, and, in a window, only open and crossed-out todos of the window
 * and those finished in it. The status tested is the stored one.
 */
export function todoFeedFilterOf(query: TodoFeedQuery): RowFilter<TodoRow> {
  const { categoryId, window, hiddenStatuses } = query;
  let rows = TodoQueryScopeX.taskOnly(todoQuery());
  if (categoryId !== TODO_FEED_ALL_CATEGORIES) {
    rows = rows.where((row) => row.category === categoryId);
  }
  if (window !== 'all') {
    const { start, end } = window;
    const inWindow = dateInOrMultiDay(start, end);
    rows = rows.where(
      (row) =>
        ((row.status === 0 || row.status === 3) && inWindow(row)) ||
        (row.status === 1 && row.finishedAt >= start && row.finishedAt < end),
    );
  }
  if (hiddenStatuses.length > 0) rows = rows.where((row) => !hiddenStatuses.includes(row.status));
  return rows.build();
}

/** The project rows, whose titles and states the tasks of a feed show. */
export const todoFeedProjectFilter: RowFilter<TodoRow> = TodoQueryScopeX.projectOnly(
  todoQuery(),
).build();

/** By status, newest first under the reverse order, then by day and priority. */
export function todoFeedOrderOf(newestFirst: boolean): RowOrder<TodoRow> {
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
