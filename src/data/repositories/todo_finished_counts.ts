import { tr } from '../../core/get/tr';
import { dayStartOfYmd, weekdayOfSeconds, ymdOfSeconds } from '../../core/utils/local_date';
import type { AppDatabase } from '../db/app_database';
import { TodoQueryScopeX, todoQuery } from './todo_query_ext';

const WEEKDAY_LABELS = ['一', '二', '三', '四', '五', '六', '日'];

/**
 * Finished completable todos per day over the last seven days, oldest first, each under its
 * weekday's label. The week is read in one walk of the table, not one walk per day.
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
  for (const row of await db.TodoModel.filter(filter).toArray()) {
    let at = 6;
    while (at > 0 && row.finishedAt < (bounds[at] ?? 0)) at--;
    counts[at] = (counts[at] ?? 0) + 1;
  }
  return counts.map((count, i) => [
    tr(WEEKDAY_LABELS[weekdayOfSeconds(bounds[i] ?? 0) - 1] ?? ''),
    count,
  ]);
}
