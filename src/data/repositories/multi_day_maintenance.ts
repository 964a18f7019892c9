/*
 * Sweeps the live rows that hold multi-day ranges and brings each span back in line with its row's
 * date. The sweep picks rows by their stored text, runs `apply` on a model of each, and writes
 * back just those whose JSON came out different, all in one transaction.
 */
import { jsonEquals } from '../../core/common/json_value';
import { logDebug } from '../../core/common/logger';
import type { AppDatabase } from '../db/app_database';
import { todoFromRow, todoToRow } from '../db/todo_row';
import type { TodoModel } from '../models/todo/todo_model';
import { rebaseMultiDay, todoMultiDay, todoMultiDayStorage } from './todo_multi_day';

function sameRanges(a: readonly (readonly number[])[], b: readonly (readonly number[])[]): boolean {
  return a.length === b.length && a.every((range, i) => range.every((day, j) => b[i]?.[j] === day));
}

/** Keeps stored multi-day spans anchored on the row's current date, or removes dead ones. */
export const MultiDayMaintenance = {
  async sweep(db: AppDatabase): Promise<TodoModel[]> {
    const written = await db.transaction('rw', db.TodoModel, async () => {
      // Reading inside the write transaction keeps other writes from landing between this read and
      // the put below.
      const rows = await db.TodoModel.filter(
        (row) => row.deleted === 0 && (row.extraJson ?? '').includes('"days":{'),
      ).toArray();
      const changed: TodoModel[] = [];
      for (const row of rows) {
        const todo = todoFromRow(row);
        // Taken before `apply`, which changes the model in place; rows that come out equal are
        // neither marked nor written.
        const before = todo.toJson();
        MultiDayMaintenance.apply(todo);
        if (jsonEquals(before, todo.toJson())) continue;
        todo.syncStatus = 1;
        changed.push(todo);
      }
      if (changed.length > 0) await db.TodoModel.bulkPut(changed.map(todoToRow));
      return changed;
    });
    logDebug(`MultiDayMaintenance.sweep: wrote ${written.length} row(s)`);
    return written;
  },

  apply(todo: TodoModel): void {
    const stored = todoMultiDayStorage.storedRanges(todo);
    if (stored === null) return;
    const live = todoMultiDay.of(todo);
    // Ranges are stored but none count as live, so the stored data goes.
    if (live === null) {
      todoMultiDayStorage.clear(todo);
      return;
    }
    const anchor = todoMultiDayStorage.storedAnchor(todo);
    if (anchor === todo.date && sameRanges(live, stored) && todo.expiredDo === 0) return;
    rebaseMultiDay(todo, live);
  },
};
