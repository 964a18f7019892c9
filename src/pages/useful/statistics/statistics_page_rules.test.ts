/*
 * Pins the pure layout and empty-state rules of the page with tables of inputs and results,
 * without rendering anything. The widths sit on and just below the breakpoints, and the
 * empty-state cases each change one baseline that holds no data.
 */
import { describe, expect, it } from 'vitest';
import {
  StatisticsAvoidSummary,
  StatisticsFocusSummary,
  StatisticsHeatData,
  StatisticsProjectSummary,
  StatisticsQuantifySummary,
  StatisticsSubTodoSummary,
  StatisticsSummaryData,
} from '../../../data/statistics/statistics_records';
import {
  emptyStateTexts,
  layoutFlagsOf,
  metricTileHeight,
  showsEmptyState,
} from './statistics_page_rules';

// 499 against 500 and 759 against 760 show that each limit belongs to the wider layout.
describe('layout flags', () => {
  it.each([
    [499, false, false, 2],
    [500, false, true, 2],
    [759, false, true, 2],
    [760, true, true, 2],
    [860, true, true, 4],
  ])('at %s wide: pairs %s, fixed tiles %s, %s columns', (width, wide, fixed, columns) => {
    expect(layoutFlagsOf(width)).toEqual({
      widePairs: wide,
      fixedTiles: fixed,
      metricColumns: columns,
    });
  });

  // At 500 the tiles are fixed, so the grid width of 300 is ignored. Below that, 100 would give
  // about 41 and is raised to 64, while 400 gives about 175. The expected value repeats the
  // arithmetic in the same order because `toBe` allows no rounding difference.
  it.each([
    [500, 300, 64],
    [375, 100, 64],
    [499, 400, (400 - 8) / 2 / 1.12],
    [375, Number.NaN, null],
  ])('at %s wide a grid of %s has tiles %s high', (width, grid, height) => {
    expect(metricTileHeight(layoutFlagsOf(width), grid)).toBe(height);
  });
});

describe('the empty-state decision', () => {
  // One heat cell without a count is included, so the decision has to look at counts and not at
  // whether the list is empty.
  const empty = {
    offset: 0,
    summary: StatisticsSummaryData.empty,
    heatCells: [new StatisticsHeatData(0, 0, 0)],
    focusSummary: new StatisticsFocusSummary(),
    subTodoSummary: new StatisticsSubTodoSummary(),
    quantifySummary: new StatisticsQuantifySummary(),
    avoidSummary: StatisticsAvoidSummary.empty,
    projectSummary: new StatisticsProjectSummary(),
  };
  // An open goal with no activity in the period: enough to hide the empty state at offset 0, but
  // not for a past period.
  const openGoal = new StatisticsQuantifySummary(1, 0, 0, 0);

  it.each<[string, Partial<typeof empty>, boolean]>([
    ['nothing at all', {}, true],
    ['an open goal, this period', { quantifySummary: openGoal }, false],
    ['an open goal, a past period', { quantifySummary: openGoal, offset: -1 }, true],
    ['a completion on the heat map', { heatCells: [new StatisticsHeatData(0, 1, 1)] }, false],
    [
      'a focus session, a past period',
      { offset: -2, focusSummary: new StatisticsFocusSummary(0, 1) },
      false,
    ],
  ])('%s: empty state %s', (_, change, shown) => {
    expect(showsEmptyState({ ...empty, ...change })).toBe(shown);
  });

  // With both a filter and a past period, the filter decides the texts, yet both pills are
  // offered.
  it.each([
    [
      false,
      true,
      '当前周期暂未规划任务',
      '该周期没有任务或已完成记录，可返回当前周期查看',
      false,
      true,
    ],
    [true, true, '当前筛选条件下暂无记录', '您可以重置筛选条件查看全部统计', true, true],
    [
      false,
      false,
      '当前周期暂未规划任务',
      '先去添加并完成几项清单，这里会自动生成多维效率分析',
      false,
      false,
    ],
  ])('filter %s, past %s', (filter, past, heading, text, reset, back) => {
    expect(emptyStateTexts(filter, past)).toEqual({ heading, text, reset, back });
  });
});
