/*
 * Runs the repository's reads for widgets, the notification bar, bulk deletion and pending
 * calendar writes against seeded rows. A test builds its own kit, seeds it, queries `kit.repo` and
 * reduces the result to ids or days, so no rows are shared between tests. Comparisons are on
 * arrays, so order and duplicates count unless a test sorts first. Today is 5 March 2025 here:
 * literal span days such as 20250304 must stay in step with offsets such as `day(-1)`, or spans
 * and plain rows drift apart.
 */
import { describe, expect, it } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { day, multiDayExtra, today, todoKit } from '../../../test/todo_repository_kit';
import type { TodoModel } from '../models/todo/todo_model';

const ids = (rows: TodoModel[]) => rows.map((row) => row.id);
/**
 * A row listed for one day of a span carries that day in `occurrenceDate`; other rows fall back to
 * their own date.
 */
const days = (rows: TodoModel[]) => rows.map((row) => row.occurrenceDate ?? row.date);

describe('the widget lists from one paged read', () => {
  it('give the same rows as each list read from the table', async () => {
    const kit = todoKit();
    // Date, status and priority cycle with periods 21, 5 and 4, so their combinations repeat after
    // 420 rows and 900 rows hold each one at least twice. Every seventh row is undated, and finish
    // times run from today's start to 895 seconds after it, so finished rows all count as finished
    // today.
    await kit.seed(
      ...Array.from({ length: 900 }, (_, i) =>
        todo({
          id: `t${String(i).padStart(4, '0')}`,
          date: i % 7 === 0 ? 0 : day((i % 21) - 10),
          status: i % 5 === 0 ? 1 : 0,
          finishedAt: i % 5 === 0 ? today + i : 0,
          priority: i % 4,
        }),
      ),
    );
    let pages = 0;
    const rows = await kit.repo.readWidgetRows(async () => {
      pages += 1;
    });
    expect(rows).toHaveLength(900);
    // The count goes with the 900 seeded rows; another seed size may need another number here.
    expect(pages).toBe(2);
    for (const filter of [0, 1, 2, 3, 4]) {
      for (const finished of [false, true]) {
        const alone = await kit.repo.findWidgetTodos(-1, filter, finished);
        // Both comparisons are needed: equal days do not show that two rows of the same date kept
        // their order, and equal ids do not show which day a row was listed for.
        expect(days(await kit.repo.findWidgetTodos(-1, filter, finished, rows))).toEqual(
          days(alone),
        );
        expect(ids(await kit.repo.findWidgetTodos(-1, filter, finished, rows))).toEqual(ids(alone));
      }
    }
    const week = await kit.repo.findWeekWidgetTodos(-1, 0, true);
    expect(ids(await kit.repo.findWeekWidgetTodos(-1, 0, true, rows))).toEqual(ids(week));
  });
});

describe('findWidgetTodos', () => {
  it('lists undated open rows under filter 0 and today’s finished rows only when asked', async () => {
    const kit = todoKit();
    await kit.seed(
      todo({ id: 'undated', date: 0 }),
      todo({ id: 'doneToday', date: today, status: 1, finishedAt: today + 60 }),
      todo({ id: 'doneYesterday', date: day(-1), status: 1, finishedAt: day(-1) + 60 }),
    );
    expect(ids(await kit.repo.findWidgetTodos(-1, 0, false))).toEqual(['undated']);
    expect(ids(await kit.repo.findWidgetTodos(-1, 0, true))).toEqual(['undated', 'doneToday']);
  });

  // The span runs from 4 to 6 March. Filter 1 gives a single entry dated the 5th; filter 3 gives
  // the 5th and 6th and drops the 4th, which is past.
  it('shows a running span once for today, and on each day from today under filter 3', async () => {
    const kit = todoKit();
    await kit.seed(
      todo({
        id: 'span',
        date: day(-1),
        extraJson: multiDayExtra([[20250304, 20250306]], day(-1)),
      }),
    );
    expect(days(await kit.repo.findWidgetTodos(-1, 1, false))).toEqual([today]);
    expect(days(await kit.repo.findWidgetTodos(-1, 3, false))).toEqual([today, day(1)]);
  });

  // Crossed-out rows (status 3) follow the open ones in both orders: 'undone' lies two days back,
  // between the other two, yet comes last. Only the open rows swap places between the filters.
  it('lists earlier open and crossed-out rows under filter 2, newest day first under filter 4', async () => {
    const kit = todoKit();
    await kit.seed(
      todo({ id: 'lastWeek', date: day(-7) }),
      todo({ id: 'yesterday', date: day(-1) }),
      todo({ id: 'undone', date: day(-2), status: 3 }),
      todo({ id: 'tomorrow', date: day(1) }),
    );
    expect(ids(await kit.repo.findWidgetTodos(-1, 2, false))).toEqual([
      'lastWeek',
      'yesterday',
      'undone',
    ]);
    expect(ids(await kit.repo.findWidgetTodos(-1, 4, false))).toEqual([
      'yesterday',
      'lastWeek',
      'undone',
    ]);
  });

  it('keeps only the given category', async () => {
    const kit = todoKit();
    await kit.seed(
      todo({ id: 'a', date: today, category: 1 }),
      todo({ id: 'b', date: today, category: 2 }),
    );
    expect(ids(await kit.repo.findWidgetTodos(2, 1, false))).toEqual(['b']);
  });
});

describe('findWeekWidgetTodos', () => {
  // The lower bound lies 84 days before the week start and is inclusive: 2 March is `day(-3)`, so
  // `day(-87)` is listed and `day(-88)` is not. A Monday start would move the bound to `day(-86)`
  // and lose 'inside', so the setting must be in place before the query.
  it('starts on the week start in force, whatever day the caller passes', async () => {
    const kit = todoKit();
    // Today is a Wednesday; with weeks starting on Sunday the window opens on 2 March.
    kit.repo.settings.weekStart.userSetting.value = 7;
    await kit.seed(
      todo({ id: 'early', date: day(-3 - 85) }),
      todo({ id: 'inside', date: day(-3 - 84) }),
    );
    expect(ids(await kit.repo.findWeekWidgetTodos(-1, today, false))).toEqual(['inside']);
    expect(ids(await kit.repo.findWeekWidgetTodos(-1, 0, false))).toEqual(['inside']);
  });

  // All three days of this span are before today, yet each gets a copy, unlike under filter 3 of
  // `findWidgetTodos`.
  it('gives a span one copy per day, past days included; undated open rows but no undated crossed-out', async () => {
    const kit = todoKit();
    await kit.seed(
      todo({
        id: 'span',
        date: day(-3),
        extraJson: multiDayExtra([[20250302, 20250304]], day(-3)),
      }),
      todo({ id: 'undated', date: 0 }),
      todo({ id: 'undatedUndone', date: 0, status: 3 }),
    );
    const rows = await kit.repo.findWeekWidgetTodos(-1, 0, false);
    expect(ids(rows)).toEqual(['span', 'span', 'span', 'undated']);
    expect(days(rows).slice(0, 3)).toEqual([day(-3), day(-2), day(-1)]);
  });
});

describe('findTodayDoingForNotificationBar', () => {
  // 'ended' ran from 1 to 2 March and counts as overdue because its last day has passed; having
  // started four days ago, it leads the list.
  it('lists overdue rows oldest first, then today by priority, then undated; no span of the future', async () => {
    const kit = todoKit();
    await kit.seed(
      todo({ id: 'yesterday', date: day(-1) }),
      todo({ id: 'threeDaysAgo', date: day(-3) }),
      todo({ id: 'low', date: today, priority: 0 }),
      todo({ id: 'high', date: today, priority: 3 }),
      todo({ id: 'undated', date: 0 }),
      todo({
        id: 'future',
        date: day(1),
        extraJson: multiDayExtra([[20250306, 20250307]], day(1)),
      }),
      todo({
        id: 'ended',
        date: day(-4),
        extraJson: multiDayExtra([[20250301, 20250302]], day(-4)),
      }),
      todo({ id: 'done', date: today, status: 1, finishedAt: today }),
    );
    expect(ids(await kit.repo.findTodayDoingForNotificationBar())).toEqual([
      'ended',
      'threeDaysAgo',
      'yesterday',
      'high',
      'low',
      'undated',
    ]);
  });
});

// Each argument selects from one group of rows, and null leaves that group out. The value matters
// too: `before` 0 omits undated rows, while 2 adds them. 'span' began yesterday and reaches
// tomorrow, but belongs to the today group alone. Order is not part of the expectation, so both
// sides are sorted.
describe('findTodosForDeleteByWhere', () => {
  it.each([
    [null, 0, null, ['past']],
    [null, 2, null, ['past', 'undated']],
    [null, null, 0, ['today', 'span']],
    [0, null, null, ['tomorrow']],
    [null, 3, null, []],
  ])('after %s, before %s, today %s gives %j', async (after, before, todaySel, expected) => {
    const kit = todoKit();
    await kit.seed(
      todo({ id: 'past', date: day(-2) }),
      todo({ id: 'undated', date: 0 }),
      todo({ id: 'today', date: today }),
      todo({
        id: 'span',
        date: day(-1),
        extraJson: multiDayExtra([[20250304, 20250306]], day(-1)),
      }),
      todo({ id: 'tomorrow', date: day(1) }),
    );
    const rows = await kit.repo.findTodosForDeleteByWhere(after, before, todaySel);
    expect(ids(rows).sort()).toEqual([...expected].sort());
  });

  // With all three selections on at once, a second copy of the row would make the array longer and
  // fail the comparison.
  it('lists no row twice', async () => {
    const kit = todoKit();
    await kit.seed(todo({ id: 'today', date: today }));
    expect(ids(await kit.repo.findTodosForDeleteByWhere(0, 0, 0))).toEqual(['today']);
  });
});

// All three rows have `syncCalendar` 1, so the flag alone does not qualify a row: it also needs a
// date, and one that already holds an event id such as 'e' is left out.
it('finds dated calendar-synced rows whose event is still to be written', async () => {
  const kit = todoKit();
  await kit.seed(
    todo({ id: 'empty', date: today, syncCalendar: 1, calendarEventId: '' }),
    todo({ id: 'undated', date: 0, syncCalendar: 1 }),
    todo({ id: 'written', date: today, syncCalendar: 1, calendarEventId: 'e' }),
  );
  expect(ids(await kit.repo.findTodosPendingCalendarWrite())).toEqual(['empty']);
});
