/*
 * Checks the figures behind the quantity panels without rendering them: the state of the count
 * buttons, the rounding of a progress value and the two-week trends. The trend cases share one
 * fixed moment and place their data by day offset from it, so the expected bars do not depend on
 * when the tests run. Small builders turn those offsets into count copies or goal records.
 */
import { describe, expect, it } from 'vitest';
import { dayKeyOf } from '../../../../core/utils/local_date';
import { GoalRecordUtil } from '../../../../data/models/todo/goal_record_util';
import { TodoModel } from '../../../../data/models/todo/todo_model';
import { TodoModelExtraX } from '../../../../data/models/todo/todo_model_extra_x';
import { countPanelOf, countTrendOf, goalTrendOf, progressPercentOf } from './quantify_panel_rules';

describe('the count panel', () => {
  // Rows three and four differ only in overflow: 8 + 3 = 11 passes the target of 10, so plus works
  // only when overflow is allowed.
  it.each([
    [{ target: 10, current: 10, step: 1, overflow: false }, true, false, 1],
    [{ target: 10, current: 0, step: 3, overflow: false }, false, true, 0],
    [{ target: 10, current: 8, step: 3, overflow: false }, false, false, 3],
    [{ target: 10, current: 8, step: 3, overflow: true }, false, true, 3],
    [{ target: 10, current: 2, step: 5, overflow: false }, false, true, 2],
  ])('%j: reached %s, plus %s, minus %d', (input, reached, canGrow, minus) => {
    const panel = countPanelOf(input);
    expect([panel.reached, panel.canGrow, panel.minus]).toEqual([reached, canGrow, minus]);
  });

  // Halves round up, and values outside the scale are pulled to its nearer end.
  it.each([
    [33.6, 34],
    [33.5, 34],
    [140, 100],
    [-3, 0],
  ])('a progress of %d shows %d %%', (stored, shown) => {
    expect(progressPercentOf(stored)).toBe(shown);
  });
});

describe('the trend charts', () => {
  // 2025-03-05 15:00 in Asia/Shanghai.
  const now = 1741104000 + 15 * 3600;
  // Counts from the local midnight of that day, so 0 is today and -13 the oldest day of the
  // window.
  const day = (offset: number) => 1741104000 + offset * 86400;

  function countCopy(id: string, date: number, current: number): TodoModel {
    const todo = new TodoModel({ id, date, type: 2 });
    new TodoModelExtraX(todo).countCurrent = current;
    return todo;
  }

  function goalTodo(records: [number, number][], plan: number | null): TodoModel {
    const todo = new TodoModel({ id: 'g', date: day(0), type: 1 });
    const x = new TodoModelExtraX(todo);
    x.goalTarget = 100;
    x.goalDailyPlanAmount = plan;
    // Records are filed under the same day key that `goalTrendOf` looks up, so an offset lands on
    // its own bar.
    for (const [offset, amount] of records)
      GoalRecordUtil.addRecord(todo, dayKeyOf(day(offset)), amount);
    return todo;
  }

  it('counts the best copy of each day over two weeks, the y range reaching past the target', () => {
    const chart = countTrendOf(
      [
        countCopy('a', day(0), 3),
        countCopy('b', day(0), 5),
        countCopy('c', day(-13), 2),
        countCopy('d', day(-14), 9),
        countCopy('e', 0, 9),
      ],
      now,
      4,
    );
    // Today has copies with 3 and 5 and shows the larger, not the sum. The copy at -13 fills the
    // first bar; those at -14 and at date 0 fall outside.
    expect(chart?.values).toEqual([2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 5]);
    // A quarter of headroom over the highest of values and target: 5 * 1.25.
    expect(chart?.maxY).toBe(6.25);
    expect(chart?.line).toBe(4);
    expect(chart?.labelIndices.map((i) => chart.labels[i])).toEqual(['2/20', '2/27', '3/5']);
  });

  it.each([
    ['no copies', []],
    ['no positive count in the window', [countCopy('a', day(-20), 4), countCopy('b', day(-1), 0)]],
  ])('shows no count trend with %s', (_, series) => {
    expect(countTrendOf(series, now, 4)).toBeNull();
  });

  // The range follows the higher of plan and amounts: 3 * 1.25 = 3.75 and 8 * 1.25 = 10. With only
  // zeros and no plan it falls back to 1, so the chart never has an empty y range.
  it.each([
    ['the plan above every amount', [[0, 2]], 3, 3.75, 3],
    ['no plan: no line, the largest amount', [[-1, 8]], null, 10, null],
    ['only an old record: 14 empty days over 0..1', [[-20, 5]], null, 1, null],
  ] as const)('a goal trend with %s', (_, records, plan, maxY, line) => {
    const chart = goalTrendOf(
      goalTodo(
        records.map(([d, v]) => [d, v]),
        plan,
      ),
      now,
      plan ?? 0,
    );
    expect([chart?.maxY, chart?.line]).toEqual([maxY, line]);
    expect(chart?.values).toHaveLength(14);
  });

  // A plan alone is not enough for a chart; a single record is, even one older than the window.
  it('shows no goal trend without any record', () => {
    expect(goalTrendOf(goalTodo([], 3), now, 3)).toBeNull();
  });
});
