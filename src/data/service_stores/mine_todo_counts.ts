import type { AppDatabase } from '../db/app_database';
import { countRows, selectRows } from '../db/row_query';
import { todoFromRow } from '../db/todo_row';
import { todoMultiDay } from '../repositories/todo_multi_day';
import { TodoQueryScopeX, todoQuery } from '../repositories/todo_query_ext';

const ING = 0;
const FINISHED = 1;

/** A half-open interval [start, end) of epoch seconds. */
export interface TodoCountPeriod {
  readonly start: number;
  readonly end: number;
}

/** The personal centre's local figures. */
export interface MineTodoFigures {
  readonly ingNum: number;
  readonly finishedNum: number;
  readonly localNum: number;
}

/**
 * Counts the personal centre's figures in one read transaction: open completable todos that
 * occur in `ing` (multi-day spans by overlap), completable todos finished in `finished`, and
 * every live row.
 */
export async function countMineTodoFigures(
  db: AppDatabase,
  ing: TodoCountPeriod,
  finished: TodoCountPeriod,
): Promise<MineTodoFigures> {
  const openFilter = TodoQueryScopeX.dateInOrMultiDay(
    TodoQueryScopeX.completableOnly(todoQuery()).where((row) => row.status === ING),
    ing.start,
    ing.end,
  ).build();
  const finishedFilter = TodoQueryScopeX.completableOnly(todoQuery())
    .where(
      (row) =>
        row.status === FINISHED &&
        row.finishedAt >= finished.start &&
        row.finishedAt < finished.end,
    )
    .build();
  return db.transaction('r', db.TodoModel, async () => {
    const open = await selectRows(db.TodoModel, { filter: openFilter });
    const ingNum = open
      .map(todoFromRow)
      .filter((todo) => todoMultiDay.occursIn(todo, ing.start, ing.end)).length;
    const finishedNum = await countRows(db.TodoModel, finishedFilter);
    const localNum = await countRows(db.TodoModel, todoQuery().build());
    return { ingNum, finishedNum, localNum };
  });
}
