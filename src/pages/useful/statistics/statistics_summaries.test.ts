import { describe, expect, it } from 'vitest';
import { FocusLogModel } from '../../../data/models/focus/focus_log_model';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { localDate } from '../../../data/statistics/statistics_days';
import {
  StatisticsAvoidSummary,
  StatisticsChartPoint,
  StatisticsFilter,
  StatisticsFocusSummary,
  StatisticsPeriod,
  StatisticsProjectSummary,
  StatisticsTimeSlotData,
  StatWindow,
} from '../../../data/statistics/statistics_records';
import { type StatisticsInsightInput, statisticsInsights } from './statistics_insights';
import {
  compareRateText,
  countSeriesKey,
  focusSummary,
  projectSummary,
  rateOf,
  subTodoSummary,
} from './statistics_summaries';

const dayStart = localDate(2025, 2, 3);
/**
 * Times are in seconds, so this window spans seven days of 86400 seconds from `dayStart`.
 */
const window = new StatWindow(dayStart, dayStart + 7 * 86400, dayStart, dayStart + 7 * 86400);

const finished = (todo: TodoModel) => {
  todo.status = 1;
  return todo;
};

/**
 * The cast lets a log be built from only the fields these cases need.
 */
const log = (taskId: string | null, durationSec: number, status = 0) =>
  new FocusLogModel({
    id: `${taskId}-${durationSec}`,
    taskId,
    durationSec,
    status,
  } as ConstructorParameters<typeof FocusLogModel>[0]);

describe('the headline figures', () => {
  // The text gives the difference in percentage points, not a relative change: 40 against 50 is
  // -10. Rates are capped at 100 before subtracting, so 150 against 50 is +50, and a difference of
  // zero carries no sign.
  it.each([
    [40, 50, '较上期 -10%'],
    [50, 50, '较上期 0%'],
    [51, 50, '较上期 +1%'],
    [0, 0, '较上期 0%'],
    // Past 100 (todos dated earlier, finished now) the pill agrees with the ring's 100.
    [150, 50, '较上期 +50%'],
    [150, 100, '较上期 0%'],
  ])('rate %s against %s reads "%s"', (rate, previous, text) => {
    expect(compareRateText(rate, previous)).toBe(text);
  });

  // Results are rounded to whole percents, so 1 of 8 (12.5) gives 13. The rate may pass 100, as 3
  // of 2 does, and a total of 0 gives 0 instead of NaN.
  it.each([
    [3, 2, 150],
    [1, 3, 33],
    [1, 8, 13],
    [0, 0, 0],
  ])('%s of %s is %s %%', (completed, total, rate) => {
    expect(rateOf(completed, total)).toBe(rate);
  });
});

describe('the module summaries', () => {
  it('focus logs without a todo count until a filter is set', () => {
    const logs = [log(null, 1500), log('a', 600, 1), log('b', -30, 1)];
    const mine = [new TodoModel({ id: 'a' })];
    expect(focusSummary(logs, [log(null, 125)], new StatisticsFilter(), mine)).toEqual(
      new StatisticsFocusSummary(35, 3, 1, 2),
    );
    expect(focusSummary(logs, [], new StatisticsFilter(1), mine)).toEqual(
      new StatisticsFocusSummary(10, 1, 0, 0),
    );
  });

  // The first id has 64 characters and loses its last five; one of 63 is already returned
  // unchanged, as is a short one.
  it.each([
    ['a'.repeat(59) + 'x'.repeat(5), 'a'.repeat(59)],
    ['a'.repeat(63), 'a'.repeat(63)],
    ['short', 'short'],
  ])('a count todo %s is of the series %s', (id, key) => {
    expect(countSeriesKey(id)).toBe(key);
  });

  it('a project summary is empty while a type is filtered, and lists the unfinished', () => {
    const projects = [
      new TodoModel({ id: 'p1', title: '搬家', type: 5, category: 1 }),
      new TodoModel({ id: 'p2', title: '装修', type: 5, category: 2 }),
    ];
    // Only `p2` is unfinished. Done tasks add up to 2 + 1 = 3 and totals to 2 + 3 = 5.
    const progress = new Map([
      ['p1', { done: 2, total: 2 }],
      ['p2', { done: 1, total: 3 }],
    ]);
    expect(projectSummary(projects, progress, new StatisticsFilter(null, null, 0))).toEqual(
      new StatisticsProjectSummary(),
    );
    const all = projectSummary(projects, progress, new StatisticsFilter());
    expect([all.projectCount, all.unfinishedCount, all.doneTasks, all.totalTasks]).toEqual([
      2, 1, 3, 5,
    ]);
    expect(all.topProjects.map((p) => p.title)).toEqual(['装修']);
    // A category filter narrows the projects, here to `p1`, whereas a type filter empties the
    // summary.
    expect(projectSummary(projects, progress, new StatisticsFilter(1)).projectCount).toBe(1);
  });

  it('sub-todos count under todos dated or finished in the window', () => {
    const parents = [
      new TodoModel({ id: 'in', date: dayStart + 86400 }),
      finished(new TodoModel({ id: 'done', date: dayStart - 86400, finishedAt: dayStart + 60 })),
      new TodoModel({ id: 'out', date: dayStart - 86400 }),
    ];
    const sub = (rootId: string, status: number) => ({ rootId, status }) as never;
    const subs = [sub('in', 1), sub('in', 0), sub('done', 1), sub('out', 1)];
    expect(subTodoSummary(subs, parents, window)).toMatchObject({ done: 2, total: 3 });
  });
});

describe('the insight lines', () => {
  // The callbacks do nothing because the cases only check whether a line has one.
  const actions = {
    openAdvanceReminderSetting: () => {},
    openFocusRecord: () => {},
    openAvoids: () => {},
    openProjects: () => {},
    openAiReview: () => {},
  };
  // A baseline that produces no finding; each case overrides just the fields it is about.
  const none: StatisticsInsightInput = {
    period: StatisticsPeriod.week,
    completedCount: 0,
    overdue: [],
    categoryNames: new Map([[0, '未分类']]),
    primaryPoints: [],
    timeSlots: [],
    focus: new StatisticsFocusSummary(),
    avoid: StatisticsAvoidSummary.empty,
    project: new StatisticsProjectSummary(),
  };
  const texts = (input: Partial<StatisticsInsightInput>) =>
    statisticsInsights({ ...none, ...input }, actions).map((line) => line.text);

  it.each([
    [StatisticsPeriod.day, '今日还没有足够数据形成趋势'],
    [StatisticsPeriod.week, '本周还没有足够数据形成趋势'],
    [StatisticsPeriod.year, '今年还没有足够数据形成趋势'],
  ])('with nothing to say, %s gives the not-enough line', (period, text) => {
    expect(texts({ period })).toEqual([text]);
  });

  // Two slips alone are not a finding: the trigger text `暂无` counts as having no trigger.
  it('slips without a trigger and nothing else give the not-enough line', () => {
    expect(texts({ avoid: new StatisticsAvoidSummary(1, 0, 2, 0, '暂无') })).toEqual([
      '本周还没有足够数据形成趋势',
    ]);
  });

  it('keeps the first three findings and appends the AI review', () => {
    const overdue = [
      new TodoModel({ id: 'o1', category: 3 }),
      new TodoModel({ id: 'o2', category: 4 }),
      new TodoModel({ id: 'o3', category: 4 }),
    ];
    const lines = statisticsInsights(
      {
        ...none,
        completedCount: 5,
        overdue,
        categoryNames: new Map([
          [3, '家务'],
          [4, '工作分类'],
        ]),
        primaryPoints: [new StatisticsChartPoint('一', 2), new StatisticsChartPoint('二', 3)],
        timeSlots: [new StatisticsTimeSlotData('上午', 4, 80)],
        focus: new StatisticsFocusSummary(25, 1, 1, 0),
        project: new StatisticsProjectSummary(2, 1, 0, 0, []),
      },
      actions,
    );
    // Focus and project data are supplied too but give no line, because the limit of three is
    // already reached. The AI review comes on top of that limit as a fourth line.
    expect(lines.map((line) => line.text)).toEqual([
      '完成最多的是二，共3项',
      '逾期任务集中在工作分类，建议增加提前提醒',
      '上午完成占比最高，可优先安排重要清单',
      'AI 深度复盘',
    ]);
    // Only the overdue line carries a key, which `InsightSection` uses as the test id of its
    // button.
    expect(lines.map((line) => line.key)).toEqual([null, 'statistics_insightLink', null, null]);
    expect(lines.map((line) => line.onTap !== null)).toEqual([false, true, false, true]);
  });
});
