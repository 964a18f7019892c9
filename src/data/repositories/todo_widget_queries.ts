import { dayStartOfYmd, ymdOfSeconds } from '../../core/utils/local_date';
import { OPEN_WINDOW_END } from '../../core/utils/multi_day/multi_day';
import { TodoManualOrder } from '../../core/utils/todo_manual_order';
import { WeekStart } from '../../core/utils/week_start';
import { anyOf, type RowFilter, thenBy } from '../db/row_query';
import { TodoOrders, type TodoRow, todoFromRow } from '../db/todo_row';
import type { TodoModel } from '../models/todo/todo_model';
import { todoMultiDay, todoOccurrences } from './todo_multi_day';
import {
  dateInOrMultiDay,
  standardTodoOrder,
  statusIn,
  TodoQueryScopeX,
  todoQuery,
} from './todo_query_ext';
import type { TodoRepository } from './todo_repository';

/** The far end of the "today and later" window: the largest 64-bit integer, 2^63 − 1. */
const LATER_WINDOW_END = 2 ** 63;
/**
 * Both spans are whole weeks, 12 before the week start and 13 from it on, so the 175-day window
 * begins and ends on a week boundary.
 */
const WEEK_BEFORE_DAYS = 84;
const WEEK_AFTER_DAYS = 91;

/**
 * Steps through the calendar date instead of adding 86400 seconds, because a day with a clock
 * change is 23 or 25 hours long. The day number may leave the month: the 5th minus 84 days asks
 * `dayStartOfYmd` for day −79, so that function has to accept such values.
 */
function addDays(day: number, days: number): number {
  const { year, month, day: d } = ymdOfSeconds(day);
  return dayStartOfYmd(year, month, d + days);
}

/**
 * Only −1 lifts the restriction; 0 is matched like any other category number.
 */
function categoryFilter(category: number): RowFilter<TodoRow> {
  return category === -1 ? () => true : (row) => row.category === category;
}

function finishedWithin(start: number, end: number): RowFilter<TodoRow> {
  return (row) => row.status === 1 && start <= row.finishedAt && row.finishedAt < end;
}

/**
 * Appends to `target` in place and keeps the first copy of an id, also when `rows` itself repeats
 * one: [a, b] with rows [b, c, c] becomes [a, b, c].
 */
function uniqueById(target: TodoModel[], rows: readonly TodoModel[]): void {
  const seen = new Set(target.map((todo) => todo.id));
  for (const row of rows) {
    if (seen.has(row.id)) continue;
    seen.add(row.id);
    target.push(row);
  }
}

/** Rows of a query: from the rows given (one read shared by several lists), else from the table. */
async function selectIn(
  repo: TodoRepository,
  rows: readonly TodoRow[] | undefined,
  filter: RowFilter<TodoRow>,
  order: (a: TodoRow, b: TodoRow) => number,
): Promise<TodoModel[]> {
  // Only undefined leads to the table; an empty array counts as a finished read and gives an empty
  // list.
  if (rows === undefined) return repo.select(filter, order);
  // `filter` returns a new array, so the in-place sort leaves the order of the shared rows alone
  // for the next list.
  return rows.filter(filter).sort(order).map(todoFromRow);
}

/** How many rows one page of `readRowsInPages` reads. */
const ROW_PAGE = 400;

/** One-shot lists for the home-screen widgets, the notification bar and the tool windows. */
export const TodoWidgetQueries = {
  /**
   * Every stored row, read in pages by key with `between` awaited after each, so no single read
   * holds the main thread for long. A row written meanwhile is read once, before or after.
   */
  async readRowsInPages(repo: TodoRepository, between: () => Promise<void>): Promise<TodoRow[]> {
    const out: TodoRow[] = [];
    let last: string | null = null;
    for (;;) {
      const table = repo.db.TodoModel;
      // Each page continues after the last key instead of skipping a count of rows, so rows added
      // or removed in earlier pages can't shift the position.
      const page: TodoRow[] = await (last === null
        ? table.orderBy(':id')
        : table.where(':id').above(last)
      )
        .limit(ROW_PAGE)
        .toArray();
      out.push(...page);
      const end = page.at(-1);
      // A short page ends the loop without another pause. 900 rows give pages of 400, 400 and 100;
      // 800 rows need a third, empty page, where `end` is undefined.
      if (end === undefined || page.length < ROW_PAGE) return out;
      last = end.id;
      await between();
    }
  },

  async findWidgetTodos(
    repo: TodoRepository,
    category: number,
    filter: number,
    includeFinishedToday: boolean,
    rows?: readonly TodoRow[],
  ): Promise<TodoModel[]> {
    const t = repo.todayStart();
    const e = addDays(t, 1);
    // A filter outside 0 to 4 is treated as 1, the window of today.
    const mode = filter >= 0 && filter <= 4 ? filter : 1;
    const windows: Record<number, [number, number]> = {
      0: [0, OPEN_WINDOW_END],
      1: [t, e],
      2: [0, e],
      3: [t, LATER_WINDOW_END],
      4: [0, e],
    };
    // The fallback covers a fraction such as 2.5, which passes the range check above but has no
    // entry in the table.
    const [ws, we] = windows[mode] ?? [t, e];
    const reverse = mode === 4;
    const openDated = dateInOrMultiDay(ws, we);
    // Mode 0 takes statuses 0, 2 and 3 without looking at the date. The other modes leave out
    // status 2 and need a match with the window.
    const open: RowFilter<TodoRow> =
      mode === 0
        ? statusIn(0, 3, 2)
        : (row) => (row.status === 0 || row.status === 3) && openDated(row);
    const condition = includeFinishedToday ? anyOf(open, finishedWithin(t, e)) : open;
    const query = TodoQueryScopeX.completableOnly(
      todoQuery().where(categoryFilter(category)).where(condition),
    );
    // Mode 4 has the same window as mode 2 and differs in its order; the same flag is handed to
    // the expansion below.
    const order = reverse
      ? thenBy(
          TodoOrders.sortByStatusUseSort,
          TodoOrders.thenByDateAndFinishAtSortDesc,
          TodoOrders.thenByDateUseSort,
          TodoOrders.thenByPriorityDesc,
        )
      : standardTodoOrder;
    let list = await repo.hideUndatedProjectTasks(await selectIn(repo, rows, query.build(), order));
    const now = repo.clock.nowSec();
    // Uses the same `now` as the expansion, so both steps judge the list at one moment even if the
    // awaited work took a while.
    if (mode !== 0) list = list.filter((todo) => todoOccurrences.keepInWindow(todo, now, ws, we));
    const expanded = todoOccurrences.expand(list, now, reverse, ws, we);
    return TodoManualOrder.apply(expanded.list);
  },

  /**
   * The week widget's window: 84 days before the week start to 91 days after it. The week start
   * is always the first day of a week under the week start in force; a value below 1 means this week.
   */
  async findWeekWidgetTodos(
    repo: TodoRepository,
    category: number,
    weekStart: number,
    includeFinishedToday: boolean,
    rows?: readonly TodoRow[],
  ): Promise<TodoModel[]> {
    const t = repo.todayStart();
    const e = addDays(t, 1);
    // Any second inside a week will do as the anchor, since the next step moves it back to the
    // first day of that week.
    const anchor = weekStart < 1 ? t : weekStart;
    const start = Math.floor(
      WeekStart.weekStartDateOf(
        new Date(anchor * 1000),
        repo.settings.weekStart.current,
      ).getTime() / 1000,
    );
    const ws = addDays(start, -WEEK_BEFORE_DAYS);
    const we = addDays(start, WEEK_AFTER_DAYS);
    const dated = dateInOrMultiDay(ws, we);
    const open: RowFilter<TodoRow> = anyOf(
      (row) => (row.status === 0 || row.status === 3 || row.status === 2) && dated(row),
      (row) => row.date === 0 && (row.status === 0 || row.status === 2),
    );
    const condition = includeFinishedToday ? anyOf(open, finishedWithin(t, e)) : open;
    const query = TodoQueryScopeX.completableOnly(
      todoQuery().where(categoryFilter(category)).where(condition),
    );
    let list = await repo.hideUndatedProjectTasks(
      await selectIn(repo, rows, query.build(), standardTodoOrder),
    );
    list = list.filter(
      (todo) => !todoMultiDay.isMultiDay(todo) || todoMultiDay.occursIn(todo, ws, we),
    );
    return TodoManualOrder.apply([...todoOccurrences.expandForCalendar(list, ws, we)]);
  },

  async findTodayDoingForNotificationBar(repo: TodoRepository): Promise<TodoModel[]> {
    const t = repo.todayStart();
    const e = addDays(t, 1);
    const today = dateInOrMultiDay(t, e);
    const condition = anyOf<TodoRow>(
      (row) => today(row) && (row.status === 0 || row.status === 2 || row.status === 3),
      (row) => row.date === 0 && (row.status === 0 || row.status === 2),
      (row) =>
        row.date > 0 && row.date < t && (row.status === 0 || row.status === 2 || row.status === 3),
    );
    const rows = await repo.select(
      TodoQueryScopeX.completableOnly(todoQuery().where(condition)).build(),
    );
    const kept = rows.filter(
      (todo) =>
        !todoMultiDay.isMultiDay(todo) ||
        todoMultiDay.occursIn(todo, t, e) ||
        todoMultiDay.expiryDate(todo) < t,
    );
    const list = await repo.hideUndatedProjectTasks(kept);
    const classOf = (todo: TodoModel) => {
      if (todo.date === 0) return 2;
      if (todoMultiDay.isMultiDay(todo)) return todoMultiDay.occursIn(todo, t, e) ? 1 : 0;
      return todo.date >= t ? 1 : 0;
    };
    list.sort((a, b) => {
      const byClass = classOf(a) - classOf(b);
      if (byClass !== 0) return byClass;
      return classOf(a) === 0 ? a.date - b.date : b.priority - a.priority;
    });
    return TodoManualOrder.apply(list);
  },

  async findTodosForDeleteByWhere(
    repo: TodoRepository,
    afterToday: number | null,
    beforeToday: number | null,
    today: number | null,
  ): Promise<TodoModel[]> {
    const t = repo._todayStartSec();
    const n = repo._todayEndSec();
    const result: TodoModel[] = [];
    if (beforeToday !== null) {
      const rows = await TodoWidgetQueries._queryBeforeToday(repo, beforeToday, t);
      uniqueById(
        result,
        rows.filter((todo) => !todoMultiDay.isMultiDay(todo) || todoMultiDay.expiryDate(todo) < t),
      );
    }
    if (today !== null) {
      const rows = await TodoWidgetQueries._queryToday(repo, today, t, n);
      uniqueById(
        result,
        rows.filter(
          (todo) =>
            !todoMultiDay.isMultiDay(todo) || (todo.date < n && todoMultiDay.expiryDate(todo) >= t),
        ),
      );
    }
    if (afterToday !== null)
      uniqueById(result, await TodoWidgetQueries._queryAfterToday(repo, afterToday, n));
    return result;
  },

  async _queryBeforeToday(repo: TodoRepository, selector: number, t: number): Promise<TodoModel[]> {
    // Undated rows carry date 0 and so also pass `row.date < t`; the test given here drops them
    // for selector 0.
    const status = selectorFilter(selector, (row) => row.date > 0);
    if (status === null) return [];
    const query = TodoQueryScopeX.completableOnly(
      todoQuery()
        .where(status)
        .where((row) => row.date < t),
    );
    return repo.hideUndatedProjectTasks(await repo.select(query.build()));
  },

  async _queryToday(
    repo: TodoRepository,
    selector: number,
    t: number,
    n: number,
  ): Promise<TodoModel[]> {
    const status = selectorFilter(selector, () => true);
    if (status === null) return [];
    return repo.select(
      TodoQueryScopeX.completableOnly(
        todoQuery().where(status).where(dateInOrMultiDay(t, n)),
      ).build(),
    );
  },

  async _queryAfterToday(repo: TodoRepository, selector: number, n: number): Promise<TodoModel[]> {
    const status = selectorFilter(selector, () => true);
    if (status === null) return [];
    // n − 1: the last second of today, so rows dated tomorrow and later pass.
    return repo.select(
      TodoQueryScopeX.completableOnly(
        todoQuery()
          .where(status)
          .where((row) => row.date >= n - 1),
      ).build(),
    );
  },
};

/**
 * Selector 0 uses the caller's own test, 1 takes status 1, and 2 takes statuses 0, 2 and 3. An
 * unknown selector gives null, which the callers turn into an empty list, so it can never select
 * everything for deletion.
 */
function selectorFilter(selector: number, all: RowFilter<TodoRow>): RowFilter<TodoRow> | null {
  switch (selector) {
    case 0:
      return all;
    case 1:
      return (row) => row.status === 1;
    case 2:
      return statusIn(0, 2, 3);
    default:
      return null;
  }
}
