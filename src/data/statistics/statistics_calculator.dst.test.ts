import { beforeEach, describe, expect, it } from 'vitest';
import { TodoModel, type TodoModelInit } from '../models/todo/todo_model';
import { StatisticsCalculator as Calc } from './statistics_calculator';
import { StatisticsFilter, StatisticsPeriod, StatisticsSubTodoSummary } from './statistics_records';

// Weeks start on Monday here, as the user setting 1 says.
const monday = { firstWeekday: 1 };

// Local times, so the suite reads the same in any zone.
const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000);
const day = (y: number, m: number, d: number) => at(y, m, d);

/**
 * `status` is split off and assigned after construction; the remaining fields go to the
 * constructor and may override the random id and the title.
 */
function todo(init: TodoModelInit & { status?: number } = {}): TodoModel {
  const { status, ...fields } = init;
  const row = new TodoModel({ id: `t${Math.random()}`, title: 'x', ...fields });
  if (status !== undefined) row.status = status;
  return row;
}
/**
 * A finished row planned for 1 March 2026 unless `init` says otherwise; the spread comes last, so
 * it wins.
 */
const done = (finishedAt: number, init: TodoModelInit = {}) =>
  todo({ date: day(2026, 3, 1), status: 1, finishedAt, ...init });

describe('StatisticsCalculator windows', () => {
  // With a day ending at 02:00, 01:00 on 15 March still belongs to 14 March, and that day starts
  // 7200 seconds after its midnight.
  it.each([
    ['midnight to midnight by default', 86400, 0, at(2026, 3, 15, 1), day(2026, 3, 15), 0],
    [
      '02:00 to 02:00 with a day ending at 02:00',
      7200,
      0,
      at(2026, 3, 15, 1),
      day(2026, 3, 14),
      7200,
    ],
    [
      '06:00 to 06:00 with a day starting at 06:00',
      0,
      21600,
      at(2026, 3, 15, 7),
      day(2026, 3, 15),
      21600,
    ],
  ])('a statistics day runs %s', (_name, end, start, moment, date, offset) => {
    const window = Calc.dayWindow(moment, end, start);
    expect(window.startDate).toBe(date);
    expect(window.startSec).toBe(date + offset);
    // The end date is the next calendar date: the 16th for a day dated the 15th, the 15th for one
    // dated the 14th.
    expect(window.endDate).toBe(day(2026, 3, 15) === date ? day(2026, 3, 16) : day(2026, 3, 15));
  });

  // 22 March 2026 is a Sunday: the last day of a Monday week, but the first day of a week starting
  // on Sunday (`firstWeekday` 7).
  it('runs a Monday week from a Sunday back to the Monday six days earlier', () => {
    const window = Calc.periodWindow(StatisticsPeriod.week, at(2026, 3, 22, 12), 86400, 0, monday);
    expect([window.startDate, window.endDate]).toEqual([day(2026, 3, 16), day(2026, 3, 23)]);
    const sunday = Calc.periodWindow(StatisticsPeriod.week, at(2026, 3, 22, 12), 86400, 0, {
      firstWeekday: 7,
    });
    expect(sunday.startDate).toBe(day(2026, 3, 22));
    // The labels follow the window's own first day, so a Sunday week begins with 日.
    const labels = Calc.primaryChartData([], sunday, StatisticsPeriod.week, 86400, 0);
    expect(labels.map((point) => point.label).join('')).toBe('日一二三四五六');
  });

  it('treats a positive offset as now and moves January back to December', () => {
    const now = at(2026, 1, 10, 12);
    const current = Calc.periodWindow(StatisticsPeriod.month, now, 86400, 0, monday);
    expect(
      Calc.periodWindow(StatisticsPeriod.month, now, 86400, 0, { ...monday, offset: 1 }),
    ).toEqual(current);
    // One month back from January 2026 must change the year too: 1 December 2025 up to, not
    // including, 1 January 2026.
    const back = Calc.periodWindow(StatisticsPeriod.month, now, 86400, 0, {
      ...monday,
      offset: -1,
    });
    expect([back.startDate, back.endDate]).toEqual([day(2025, 12, 1), day(2026, 1, 1)]);
    const previous = Calc.previousWindow(StatisticsPeriod.month, current, 86400, 0);
    expect(previous.startDate).toBe(day(2025, 12, 1));
  });

  // The day-change dates of New York; elsewhere they are ordinary days.
  it.each([
    ['starting at 06:00, the spring change day', 0, 21600, [2026, 3, 8, 6]],
    ['starting at 06:00, the autumn change day', 0, 21600, [2026, 11, 1, 6]],
    ['ending at 02:00, the autumn change day', 7200, 0, [2026, 11, 1, 2]],
  ] as const)('begins a day %s at that clock time', (_name, end, start, [y, m, d, h]) => {
    // Adding the offset to midnight would miss here. In New York on 1 November 2026, 02:00 comes
    // three hours after midnight, so midnight + 7200 reads 01:00 on the clock. Half an hour either
    // side of the true boundary must fall on different days.
    const boundary = at(y, m, d, h);
    expect(Calc.dayBoundary(day(y, m, d), end, start)).toBe(boundary);
    expect(Calc.dayWindow(boundary + 1800, end, start).startDate).toBe(day(y, m, d));
    expect(Calc.dayWindow(boundary - 1800, end, start).startDate).toBe(day(y, m, d - 1));
  });
});

describe('StatisticsCalculator counts', () => {
  // Monday 16 March up to, not including, Monday 23 March 2026; rows dated the 9th or 10th lie
  // before it.
  let week = Calc.periodWindow(StatisticsPeriod.week, at(2026, 3, 18, 12), 86400, 0, monday);
  beforeEach(() => {
    week = Calc.periodWindow(StatisticsPeriod.week, at(2026, 3, 18, 12), 86400, 0, monday);
  });
  // Both rows finish on 18 March, yet the total is 1, so the completed count can exceed the total.
  it('counts a row dated last week and finished now as completed, not as planned', () => {
    const late = todo({ date: day(2026, 3, 9), status: 1, finishedAt: at(2026, 3, 18, 10) });
    const undated = todo({ date: 0, status: 1, finishedAt: at(2026, 3, 18, 10) });
    expect(Calc.completedInWindow([late, undated], week)).toHaveLength(2);
    expect(Calc.totalCount([late, undated], week)).toBe(1);
  });

  // The limit passed is the end of the week, not the current moment, so an open row dated the 21st
  // is already past it. Status 3 counts as unfinished, and the result keeps the input order.
  it('lists as overdue an unfinished row dated later this week and a crossed-out one', () => {
    const later = todo({ date: day(2026, 3, 21), status: 0 });
    const crossed = todo({ date: day(2026, 3, 10), status: 3 });
    const finished = todo({ date: day(2026, 3, 10), status: 1, finishedAt: at(2026, 3, 10, 9) });
    expect(Calc.overdueTodos([later, crossed, finished], week.endSec)).toEqual([later, crossed]);
  });

  it('uses the last day of a multi-day span as its expiry day', () => {
    // The span covers 20 to 24 March. A limit of 23 March 00:00 falls inside it, so nothing is
    // overdue although the row's `date` has passed; a limit of 25 March 00:00 lies behind its last
    // day.
    const span = todo({
      date: day(2026, 3, 20),
      status: 0,
      extraJson: `{"cfg":{"days":{"r":[[20260320,20260324]],"a":${day(2026, 3, 20)}}}}`,
    });
    expect(Calc.overdueTodos([span], week.endSec)).toEqual([]);
    expect(Calc.overdueTodos([span], day(2026, 3, 25))).toEqual([span]);
  });

  // Three finishes on two days make a streak of 2, since days count rather than rows. At 08:00 on
  // the 18th nothing is finished yet, and the streak is 0 at once.
  it('counts a streak back from today and gives 0 when today has none', () => {
    const rows = [done(at(2026, 3, 16, 9)), done(at(2026, 3, 17, 9)), done(at(2026, 3, 17, 23))];
    expect(Calc.streakDays(rows, at(2026, 3, 17, 23, 30), 86400, 0)).toBe(2);
    expect(Calc.streakDays(rows, at(2026, 3, 18, 8), 86400, 0)).toBe(0);
  });

  // The cases sit on both sides of a slot's edge: 08:59 against 09:00, and 17:59 against 18:00.
  it.each([
    [8, 59, '清晨'],
    [9, 0, '上午'],
    [17, 59, '下午'],
    [18, 0, '晚上'],
  ])('puts a finish at %s:%s into %s', (h, m, slot) => {
    const slots = Calc.timeSlotData([done(at(2026, 3, 1, h, m))]);
    expect(slots.find((s) => s.count === 1)?.name).toBe(slot);
    // Slots without any finish are still returned.
    expect(slots).toHaveLength(4);
  });

  it.each([
    [5, 5, '其他'],
    [4, 4, '数学'],
  ])('folds %s categories into %s rows', (count, rows, lastName) => {
    const names = new Map([
      [1, '语文'],
      [2, '英语'],
      [3, '物理'],
      [4, '数学'],
      [5, '化学'],
    ]);
    // Category 1 gets 10 rows, category 2 gets 9, down to 6 for the fifth. The fifth is therefore
    // the smallest and is folded with count 6 and id -1, even though it is the only one folded.
    const finished = Array.from({ length: count }, (_, i) =>
      Array.from({ length: 10 - i }, () => done(at(2026, 3, 1, 9), { category: i + 1 })),
    ).flat();
    const data = Calc.categoryData(finished, names, new Map());
    expect(data).toHaveLength(rows);
    expect(data.at(-1)?.name).toBe(lastName);
    if (count === 5) expect([data.at(-1)?.count, data.at(-1)?.categoryId]).toEqual([6, -1]);
  });

  // Priorities 7 and -1 lie outside the range and land in the two outer rows, one each, so each
  // holds 50 percent.
  it('clamps priorities into the four quadrants', () => {
    const data = Calc.priorityData([done(1, { priority: 7 }), done(1, { priority: -1 })]);
    expect(data.map((row) => row.count)).toEqual([1, 0, 0, 1]);
    expect(data[3]?.percent).toBe(50);
  });

  it('levels the heat map cells by completions', () => {
    const moment = at(2026, 3, 18, 20);
    const rows = [
      ...Array.from({ length: 3 }, () => done(at(2026, 3, 17, 9))),
      ...Array.from({ length: 6 }, () => done(at(2026, 3, 18, 9))),
    ];
    // A week period shows four weeks, 28 cells, ending on the day of the moment; the last two
    // cells are 17 and 18 March.
    const cells = Calc.heatmapData(rows, StatisticsPeriod.week, moment, 86400, 0, monday);
    expect(cells).toHaveLength(28);
    expect(cells.slice(-2).map((cell) => [cell.count, cell.level])).toEqual([
      [3, 2],
      [6, 4],
    ]);
  });

  // Sixty points is the most drawn unthinned. Of 61, positions 0, 2, up to 60 remain, which makes
  // 31.
  it('keeps every second scatter point of 61 and all of 60', () => {
    const month = Calc.periodWindow(StatisticsPeriod.month, at(2026, 3, 18), 86400, 0, monday);
    const rows = (n: number) =>
      Array.from({ length: n }, () =>
        todo({ date: day(2026, 3, 5), status: 1, finishedAt: at(2026, 3, 7, 9) }),
      );
    expect(Calc.scatterData(rows(61), month)).toHaveLength(31);
    const points = Calc.scatterData(rows(60), month);
    expect(points).toHaveLength(60);
    // Planned on the 5th in a window from the 1st gives x = 4; finished on the 7th gives y = 2.
    expect([points[0]?.x, points[0]?.y]).toEqual([4, 2]);
  });

  it('charts a week by weekday and a month by seven-day chunks', () => {
    const rows = [done(at(2026, 3, 16, 9)), done(at(2026, 3, 22, 23))];
    const weekPoints = Calc.primaryChartData(rows, week, StatisticsPeriod.week, 86400, 0);
    expect(weekPoints.map((p) => p.value)).toEqual([1, 0, 0, 0, 0, 0, 1]);
    expect(weekPoints[0]?.label).toBe('一');
    // February 2026 has 28 days, exactly four chunks of seven.
    const month = Calc.periodWindow(StatisticsPeriod.month, at(2026, 2, 10), 86400, 0, monday);
    const chunks = Calc.primaryChartData([], month, StatisticsPeriod.month, 86400, 0);
    expect(chunks.map((p) => p.label)).toEqual(['第1周', '第2周', '第3周', '第4周']);
  });

  // The call receives no current moment, and the open row of the 16th counts as overdue rather
  // than pending.
  it('stacks finished, overdue and pending per slot', () => {
    const rows = [
      todo({ date: day(2026, 3, 16), status: 0 }),
      todo({ date: day(2026, 3, 16), status: 1, finishedAt: at(2026, 3, 16, 9) }),
    ];
    const points = Calc.stackedChartData(rows, week, StatisticsPeriod.week, 86400, 0);
    expect(points[0]).toMatchObject({ finished: 1, overdue: 1, pending: 0 });
  });

  // The trend's seven days run from 27 February to 5 March. The finish on 26 February lies outside
  // them and appears only in the comparison, so the average is 1/7, not 2/7.
  it('labels the day trend by month and day and compares with a week earlier', () => {
    const rows = [done(at(2026, 3, 5, 9)), done(at(2026, 2, 26, 9))];
    const result = Calc.trendAndCompareData(
      rows,
      StatisticsPeriod.day,
      at(2026, 3, 5, 20),
      86400,
      0,
      monday,
    );
    expect(result.trendPoints.at(-1)).toEqual({ label: '3-5', value: 1 });
    expect(result.comparePoints.at(-1)?.value).toBe(1);
    expect(result.average).toBeCloseTo(1 / 7);
  });
});

describe('StatisticsCalculator texts', () => {
  // The second argument of `rangeText` is today, which decides whether years are written: dates
  // within 2026 go without, while a week touching 2025 shows the year at both ends.
  it.each([
    ['a week of this year', StatisticsPeriod.week, at(2026, 3, 18), '3月16日 - 3月22日'],
    ['a week over New Year', StatisticsPeriod.week, at(2025, 12, 31), '2025/12/29 - 2026/1/4'],
    ['a day of last year', StatisticsPeriod.day, at(2025, 6, 1, 12), '2025/6/1'],
    ['a year', StatisticsPeriod.year, at(2026, 6, 1), '2026年'],
  ])('writes %s', (_name, period, moment, text) => {
    const window = Calc.periodWindow(period, moment, 86400, 0, monday);
    expect(Calc.rangeText(window, at(2026, 3, 18), period)).toBe(text);
  });

  // In New York these 30 days last one hour less than 30 × 24, so dividing the seconds by 86400
  // and rounding down would give 29.
  it('counts calendar days across a daylight-saving change', () => {
    expect(Calc.calendarDaysBetween(day(2026, 3, 1), day(2026, 3, 31))).toBe(30);
  });
});

describe('statistics records', () => {
  it('clears and keeps filter fields', () => {
    const filter = new StatisticsFilter(1, 'p1', null);
    // A clear flag beats a value given in the same change.
    expect(filter.copyWith({ clearProjectId: true, projectId: 'p2' }).projectId).toBeNull();
    expect(filter.copyWith().projectId).toBe('p1');
    expect(new StatisticsFilter().equals(new StatisticsFilter())).toBe(true);
    // Type 0 is a real choice and must not equal an absent type.
    expect(new StatisticsFilter(null, null, 0).equals(new StatisticsFilter())).toBe(false);
  });

  it.each([
    [2, 3, 67],
    [0, 0, 0],
  ])('rounds %s of %s sub-todos to %s%', (doneCount, total, rate) => {
    expect(new StatisticsSubTodoSummary(doneCount, total).completionRate).toBe(rate);
  });
});
