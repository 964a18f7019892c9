/*
 * Pins down the rules behind the heat map and the cross-module tiles, calling the functions
 * directly on small hand-made records. The heat map cases cover week padding, header order, the
 * range text and the wording for one day. The tile cases start from a set of empty summaries and
 * fill in one at a time, so the first tile returned is the one under test.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../../../data/statistics/statistics_days';
import {
  ProjectSummaryEntry,
  StatisticsAvoidSummary,
  StatisticsFocusSummary,
  StatisticsHeatData,
  StatisticsProjectSummary,
  StatisticsQuantifySummary,
  StatisticsSubTodoSummary,
} from '../../../../data/statistics/statistics_records';
import { type DomainSummaries, domainTiles } from './statistics_cross_domain_rules';
import {
  heatCellKey,
  heatCellSequence,
  heatDetail,
  heatTrailing,
  weekdayHeaders,
} from './statistics_heatmap_rules';

/**
 * The month is zero-based, so 2 means March, as the key test further down shows. Day numbers may
 * run past the month's end: 28 days from the 5th reach 32, which stands for 1 April.
 */
const days = (first: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new StatisticsHeatData(localDate(2025, 2, first + i), 0, 0),
  );

describe('heat map', () => {
  it('28 days from a Wednesday under Monday weeks: 2 blanks before and 5 after', () => {
    // 5 March 2025 is a Wednesday, so Monday and Tuesday stay blank, and 2 + 28 + 5 = 35 places
    // make five full weeks.
    const places = heatCellSequence(days(5, 28), 1);
    expect(places).toHaveLength(35);
    expect(places.slice(0, 3).map((p) => p === null)).toEqual([true, true, false]);
    expect(places.slice(30).every((p) => p === null)).toBe(true);
  });

  // Weekdays are numbered from 1 for Monday to 7 for Sunday.
  it.each([
    [7, '周日'],
    [6, '周六'],
    [1, '周一'],
  ])('weeks from %s begin with %s', (first, head) => {
    expect(weekdayHeaders(first)[0]).toBe(head);
  });

  // The text moves in steps: 84 cells are exactly 12 weeks, and one more jumps to 24. No cells at
  // all read like 28.
  it.each([
    [0, '连续4周'],
    [28, '连续4周'],
    [84, '连续12周'],
    [85, '连续24周'],
  ])('%s cells read %s', (count, text) => {
    expect(heatTrailing(count)).toBe(text);
  });

  it('keys and details name the day without leading zeros', () => {
    const cell = new StatisticsHeatData(localDate(2025, 2, 5), 3, 2);
    expect(heatCellKey(cell.date)).toBe('heatmap_cell_2025-3-5');
    expect(heatDetail(cell)).toBe('3月5日 · 完成 3 项');
    // Without days there is no padding either, so the result is empty instead of a row of blanks.
    expect(heatCellSequence([], 1)).toEqual([]);
  });
});

describe('cross-module tiles', () => {
  const none: DomainSummaries = {
    focus: new StatisticsFocusSummary(),
    quantify: new StatisticsQuantifySummary(),
    avoid: StatisticsAvoidSummary.empty,
    project: new StatisticsProjectSummary(),
    subTodo: new StatisticsSubTodoSummary(),
  };

  it('all empty: no tile', () => {
    expect(domainTiles(none)).toEqual([]);
  });

  it('3 of 4 sub-todos: one tile at 75 %', () => {
    // Matching against an array also checks its length, so a second tile would fail here.
    expect(domainTiles({ ...none, subTodo: new StatisticsSubTodoSummary(3, 4) })).toMatchObject([
      { title: '子清单完成率', value: '75%', detail: '完成3/4项', progress: 0.75 },
    ]);
  });

  // The badge is the current minutes minus the previous ones: 40 - 52 = -12. An equal period still
  // gets a badge, written with a plus sign.
  it.each([
    [52, '较上期 -12分钟'],
    [40, '较上期 +0分钟'],
  ])('40 focus minutes against %s: %s', (previous, badge) => {
    expect(
      domainTiles({ ...none, focus: new StatisticsFocusSummary(40, 2, 1, previous) })[0]?.badge,
    ).toBe(badge);
  });

  // The most frequent item is named only in the row with relapses; with 0 the detail ends after
  // the count.
  it.each([
    [new StatisticsAvoidSummary(2, 5, 0, 3, '暂无'), '守住3次 · 破戒0次'],
    [new StatisticsAvoidSummary(2, 5, 2, 3, '暂无'), '守住3次 · 破戒2次 · 常发：暂无'],
  ])('avoid detail %#', (avoid, detail) => {
    expect(domainTiles({ ...none, avoid })[0]?.detail).toBe(detail);
  });

  it('a project tile lists two of three entries', () => {
    // All three entries stand at 1 of 2, so the missing third one is down to the limit of two, not
    // to its progress.
    const entries = ['甲', '乙', '丙'].map((title) => new ProjectSummaryEntry(title, title, 1, 2));
    const project = new StatisticsProjectSummary(3, 3, 3, 6, entries);
    expect(domainTiles({ ...none, project })[0]?.detail).toBe('未完3个 · 甲 1/2 · 乙 1/2');
  });
});
