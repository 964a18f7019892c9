import type { RowFilter } from '../db/row_query';
import type { TodoRow } from '../db/todo_row';
import { dateInOrMultiDay } from './todo_query_ext';

/** The queries the todo calendar watches, as the repository's `watch` takes them. */
export const TodoCalendarQueries = {
  /**
   * Live rows dated in [start, end) or spans that may reach into it, open, crossed out or
   * finished; a stored 2 (undated) is never one of them.
   */
  window(start: number, end: number): RowFilter<TodoRow> {
    const inWindow = dateInOrMultiDay(start, end);
    return (row) =>
      row.deleted === 0 &&
      (row.status === 0 || row.status === 1 || row.status === 3) &&
      inWindow(row);
  },

  /** Live rows whose repeat rule is live ("0|…"). */
  repeatHeads(): RowFilter<TodoRow> {
    return (row) => row.deleted === 0 && row.repeat !== null && row.repeat.startsWith('0|');
  },
};
