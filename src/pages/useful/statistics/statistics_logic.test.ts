import { describe, expect, it, vi } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { testDatabase } from '../../../../test/test_database';
import { parseJsonText } from '../../../core/common/json_value';
import { FakeClock } from '../../../core/platform/clock';
import { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { UserConfigModel } from '../../../data/models/user/user_config_model';
import { UserModel } from '../../../data/models/user/user_model';
import { SignedInUser } from '../../../data/repositories/signed_in_user';
import { TodoCategoryRepository } from '../../../data/repositories/todo_category_repository';
import { TodoQueryScopeX, todoQuery } from '../../../data/repositories/todo_query_ext';
import { TodoRepository } from '../../../data/repositories/todo_repository';
import { localDate } from '../../../data/statistics/statistics_days';
import { StatisticsFilter, StatisticsPeriod } from '../../../data/statistics/statistics_records';
import { periodOfArgs, type StatisticsDeps, StatisticsLogic } from './statistics_logic';

// Wednesday 5 March 2025, 10:00 local; the week runs from Monday 3 March.
const monday = localDate(2025, 2, 3);
/**
 * The clock takes milliseconds, while the rows and statistics count in seconds.
 */
const now = (monday + 2 * 86400 + 10 * 3600) * 1000;

const category = (id: number, name: string) =>
  TodoCategoryModel.fromJson(parseJsonText(JSON.stringify({ id, name, deleted: 0, hide: 0 })));

function todo(
  id: string,
  init: { date?: number; finishedAt?: number; category?: number; priority?: number },
) {
  const row = new TodoModel({ id, title: id, ...init });
  // A finish time alone does not make a row finished; the statistics look for status 1.
  if (init.finishedAt !== undefined) row.status = 1;
  return row;
}

function setUp(
  options: { routeArgs?: unknown; slowTodos?: boolean; nowMs?: number; user?: SignedInUser } = {},
) {
  const clock = new FakeClock(options.nowMs ?? now);
  const db = testDatabase();
  const todos = new TodoRepository(db, clock);
  const categories = new TodoCategoryRepository(db);
  const { ctx, opened } = testAppContext({ clock, user: options.user });
  // Makes the week start on Monday, which the bucket indexes below rely on.
  ctx.settings.weekStart.userSetting.value = 1;
  let reads = 0;
  const todoListeners = new Set<() => void>();
  const deps: StatisticsDeps = {
    todos: () => {
      reads++;
      return todos.select(TodoQueryScopeX.completableOnly(todoQuery()).build());
    },
    categories: () => categories.findAllUndeleted(),
    watchTodos: (listener) => {
      todoListeners.add(listener);
      return () => todoListeners.delete(listener);
    },
    watchCategories: (listener) => categories.watchChanges(listener),
    routeArgs: options.routeArgs,
    open: (route) => opened.push(route),
    showDrillDown: () => {},
  };
  const logic = new StatisticsLogic(ctx, deps);
  let rebuilds = 0;
  logic.subscribe(() => rebuilds++);
  return {
    logic,
    todos,
    categories,
    opened,
    reads: () => reads,
    rebuilds: () => rebuilds,
    changed: () => {
      for (const listener of todoListeners) listener();
    },
  };
}

/**
 * Waits 30 ms of real time for running reads to finish; the fake clock does not drive setTimeout.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('StatisticsLogic', () => {
  // A plain object and a Map are both accepted, with the period as a name or as the enum member.
  // An unknown name, a list or no arguments at all open on the week.
  it.each<[unknown, StatisticsPeriod]>([
    [{ period: 'month' }, StatisticsPeriod.month],
    [new Map([['period', 'day']]), StatisticsPeriod.day],
    [{ period: StatisticsPeriod.year }, StatisticsPeriod.year],
    [{ period: 'quarter' }, StatisticsPeriod.week],
    [['month'], StatisticsPeriod.week],
    [undefined, StatisticsPeriod.week],
  ])('route arguments %o open on %s', (args, period) => {
    expect(periodOfArgs(args)).toBe(period);
  });

  it('steps back at most 60 periods, never forward past this one', async () => {
    const { logic, reads } = setUp();
    logic.onStart();
    await settle();
    // Taken after the first refresh has settled, so the equal count below proves that a step
    // forward from 0 reads nothing.
    const before = reads();
    logic.stepPeriod(1);
    expect([logic.state.offset, reads()]).toEqual([0, before]);
    // One step more than allowed; the last one leaves the offset at -60.
    for (let i = 0; i < 61; i++) logic.stepPeriod(-1);
    expect(logic.state.offset).toBe(-60);
    // The week is already the period shown, yet choosing it again returns to the current one.
    logic.changePeriod(StatisticsPeriod.week);
    expect(logic.state.offset).toBe(0);
    logic.onDelete();
  });

  it('holds the rate to 100 when todos dated earlier are finished in the week', async () => {
    const { logic, todos } = setUp();
    // Dated Friday of the week before but finished on Monday at 01:00, so they count as completed
    // in this week and not in its total.
    for (const id of ['a', 'b', 'c']) {
      await todos.putTodo(todo(id, { date: monday - 3 * 86400, finishedAt: monday + 3600 }));
    }
    await todos.putTodo(todo('d', { date: monday + 86400 }));
    await todos.putTodo(todo('e', { date: monday + 2 * 86400 }));
    logic.onStart();
    await vi.waitFor(() => expect(logic.state.summary.completedCount).toBe(3));
    const { summary, radarAxes } = logic.state;
    expect([summary.totalCount, summary.completionRate]).toEqual([2, 100]);
    expect(summary.compareText).toBe('较上期 +100%');
    expect(radarAxes[0]?.value).toBe(100);
    logic.onDelete();
  });

  // At 02:00 on Thursday a day that ends at 04:00 is still Wednesday's, with its late finish.
  it.each([
    ['midnight', 0, 1],
    ['04:00', 4 * 3600, 2],
  ])('a user whose day ends at %s sees %i finished at 02:00', async (_, endTimeInDay, finished) => {
    const user = new SignedInUser();
    user.set(
      new UserModel({
        id: 'u1',
        config: UserConfigModel.fromJson(parseJsonText(JSON.stringify({ endTimeInDay }))),
      }),
    );
    const wednesday = monday + 2 * 86400;
    const { logic, todos } = setUp({
      routeArgs: { period: 'day' },
      nowMs: (wednesday + 86400 + 2 * 3600) * 1000,
      user,
    });
    // One finish is on Wednesday at 23:00, the other on Thursday at 01:00. With a day ending at
    // midnight, today is Thursday and holds only the second. With an end at 04:00, today is still
    // Wednesday and holds both.
    await todos.putTodo(todo('late', { date: wednesday, finishedAt: wednesday + 23 * 3600 }));
    await todos.putTodo(todo('later', { date: wednesday, finishedAt: wednesday + 25 * 3600 }));
    logic.onStart();
    await settle();
    await vi.waitFor(() => expect(logic.state.summary.completedCount).toBe(finished));
    logic.onDelete();
  });

  it('an open todo still to come in the window is pending, not overdue', async () => {
    const { logic, todos } = setUp();
    await todos.putTodo(todo('tuesday', { date: monday + 86400 }));
    await todos.putTodo(todo('friday', { date: monday + 4 * 86400 }));
    logic.onStart();
    await vi.waitFor(() => expect(logic.state.summary.totalCount).toBe(2));
    expect(logic.state.summary.overdueCount).toBe(1);
    const stacked = logic.state.stackedPoints;
    const sum = (key: 'overdue' | 'pending') => stacked.reduce((n, p) => n + p[key], 0);
    expect([sum('overdue'), sum('pending')]).toEqual([1, 1]);
    // Index 4 is Friday, counted from Monday as 0.
    expect(stacked[4]).toMatchObject({ overdue: 0, pending: 1 });
    logic.onDelete();
  });

  it('drops a filter whose category was deleted, and offers "未分类" only while used', async () => {
    const { logic, todos, categories } = setUp();
    await categories.addCategory(category(7, '工作'));
    await todos.putTodo(todo('a', { date: monday, category: 7, finishedAt: monday + 60 }));
    logic.onStart();
    await vi.waitFor(() =>
      expect(logic.state.categoryOptions.map((o) => o.label)).toEqual(['工作']),
    );
    logic.applyFilter(new StatisticsFilter(7));
    await settle();
    expect(logic.state.filter.categoryId).toBe(7);
    // This write announces nothing. The category update that follows triggers the refresh, which
    // then reads this row as well.
    await todos.putTodo(todo('b', { date: monday, category: 0 }));
    await categories.updateCategory(
      TodoCategoryModel.fromJson(parseJsonText('{"id":7,"name":"工作","deleted":1}')),
    );
    await vi.waitFor(() => expect(logic.state.filter.categoryId).toBeNull());
    expect(logic.state.categoryOptions.map((o) => o.label)).toEqual(['未分类']);
    expect(logic.state.summary.totalCount).toBe(2);
    logic.onDelete();
  });

  it('a burst of writes applies at most two refreshes, and nothing after close', async () => {
    const { logic, rebuilds, changed, todos } = setUp();
    logic.onStart();
    await settle();
    const before = rebuilds();
    // Each call asks for a refresh while one may still be running, so the requests have to be
    // merged rather than queued.
    for (let i = 0; i < 100; i++) changed();
    await settle();
    expect(rebuilds() - before).toBeLessThanOrEqual(2);
    // The row would raise the count to 1. onDelete comes right after changed(), before the refresh
    // can finish, so a count of 0 shows that its result was dropped.
    await todos.putTodo(todo('late', { date: monday, finishedAt: monday + 60 }));
    changed();
    logic.onDelete();
    await settle();
    expect(logic.state.summary.completedCount).toBe(0);
  });

  it('two quick period changes show the figures of the second', async () => {
    const { logic, todos } = setUp();
    // Finished on 9 January, so it lies outside the current week and month but inside the year. A
    // count of 1 can only come from the second change.
    await todos.putTodo(
      todo('jan', { date: localDate(2025, 0, 9), finishedAt: localDate(2025, 0, 9) + 60 }),
    );
    logic.onStart();
    logic.changePeriod(StatisticsPeriod.month);
    logic.changePeriod(StatisticsPeriod.year);
    await vi.waitFor(() => expect(logic.state.summary.completedCount).toBe(1));
    expect(logic.state.titles.overview).toBe('今年统计');
    // Gives the replaced month refresh time to arrive late; it must not overwrite the year.
    await settle();
    expect(logic.state.period).toBe(StatisticsPeriod.year);
    logic.onDelete();
  });

  it('drill-down lists follow the last refresh, latest finished first', async () => {
    const { logic, todos } = setUp();
    await todos.putTodo(todo('early', { date: monday, priority: 3, finishedAt: monday + 3600 }));
    await todos.putTodo(todo('late', { date: monday, priority: 3, finishedAt: monday + 7200 }));
    // Before the window, still on the heat map.
    const old = monday - 30 * 86400;
    // 30 days back is 1 February, outside the week but inside the year.
    await todos.putTodo(todo('old', { date: old, finishedAt: old + 60 }));
    logic.onStart();
    await vi.waitFor(() => expect(logic.state.summary.completedCount).toBe(2));
    const ids = (rows: TodoModel[]) => rows.map((row) => row.id);
    // Bucket 0 is Monday, where both rows were finished, and bucket 1 is the empty Tuesday.
    expect(ids(logic.tasksForPrimaryBucket(0))).toEqual(['late', 'early']);
    expect(ids(logic.tasksForPrimaryBucket(1))).toEqual([]);
    expect(ids(logic.tasksForPriority(3))).toEqual(['late', 'early']);
    expect(logic.tasksForPriority(4)).toEqual([]);
    // Found although the week's completed rows do not hold it, because the list for a day searches
    // all filtered rows.
    expect(ids(logic.tasksForDay(old))).toEqual(['old']);
    logic.changePeriod(StatisticsPeriod.year);
    // The title arrives with the new figures, so once it has changed the drill-down lists follow
    // the year too.
    await vi.waitFor(() => expect(logic.state.titles.overview).toBe('今年统计'));
    expect(logic.tasksForPrimaryBucket(12)).toEqual([]);
    // Months count from 0, so 2 is March. The row of 1 February falls in bucket 1 and must not
    // appear here.
    expect(ids(logic.tasksForPrimaryBucket(2))).toEqual(['late', 'early']);
    logic.onDelete();
  });
});
