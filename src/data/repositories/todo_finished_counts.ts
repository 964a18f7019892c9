import { tr } from '../../core/get/tr';
import { dayStartOfYmd, weekdayOfSeconds, ymdOfSeconds } from '../../core/utils/local_date';
import { type AppDatabase, TODO_LIST_ORDER_INDEX } from '../db/app_database';
import type { TodoRow } from '../db/todo_row';
import { TodoQueryScopeX, todoQuery } from './todo_query_ext';

const WEEKDAY_LABELS = ['一', '二', '三', '四', '五', '六', '日'];
/** `statusUseSort` of a finished todo; finished rows sort together at the index's end. */
const FINISHED_RANK = 3;

/**
 * The rows that pass `filter` among the finished ones: a walk of the list's index over the
 * finished rows alone, so a long list of open todos is not read at every change. Should the
 * index miss a row (fields that are no keys), the whole table is walked.
 */
async function finishedRowsWhere(
  db: AppDatabase,
  filter: (row: TodoRow) => boolean,
): Promise<TodoRow[]> {
  const [indexed, stored] = await Promise.all([
    db.TodoModel.orderBy(TODO_LIST_ORDER_INDEX).count(),
    db.TodoModel.count(),
  ]);
  if (indexed !== stored) return db.TodoModel.filter(filter).toArray();
  return (
    db.TodoModel.where(TODO_LIST_ORDER_INDEX)
      // Keys of that rank, whatever follows: an array sorts after any number in a key.
      .between([FINISHED_RANK], [FINISHED_RANK, []])
      .filter(filter)
      .toArray()
  );
}

/**
 * Finished completable todos per day over the last seven days, oldest first, each under its
 * weekday's label. The week is read in one walk of the finished rows, not one walk per day.
 */
export async function countFinishedByDay(
  db: AppDatabase,
  nowSec: number,
): Promise<[string, number][]> {
  const { year, month, day } = ymdOfSeconds(nowSec);
  // Eight local midnights bound the seven days; a day of a daylight-saving change keeps its hours.
  const bounds = Array.from({ length: 8 }, (_, i) => dayStartOfYmd(year, month, day - 6 + i));
  const from = bounds[0] ?? 0;
  const until = bounds[7] ?? 0;
  const filter = TodoQueryScopeX.completableOnly(todoQuery())
    .where((row) => row.status === 1 && from <= row.finishedAt && row.finishedAt < until)
    .build();
  const counts = [0, 0, 0, 0, 0, 0, 0];
  for (const row of await finishedRowsWhere(db, filter)) {
    let at = 6;
    while (at > 0 && row.finishedAt < (bounds[at] ?? 0)) at--;
    counts[at] = (counts[at] ?? 0) + 1;
  }
  return counts.map((count, i) => [
    tr(WEEKDAY_LABELS[weekdayOfSeconds(bounds[i] ?? 0) - 1] ?? ''),
    count,
  ]);
}
