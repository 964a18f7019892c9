/*
 * Checks the number and text rules behind the charts with fixed cases, without rendering anything.
 * Many cases sit on both sides of a limit, so moving a threshold by one makes a test fail. The
 * expected texts are the Chinese keys themselves, so these tests rely on tr returning a key
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  StatisticsScatterPoint,
  StatisticsStackedPoint,
  StatisticsTimeSlotData,
} from '../../../../data/statistics/statistics_records';
import {
  barAxisMax,
  highlightIndexes,
  lineLabelInterval,
  lineLeftLabels,
  lineMaxY,
  lineTooltipLines,
  scatterRanges,
  scatterTooltip,
  showsValueLabel,
  sliceCornerRadius,
  sliceTitle,
  stackedSegments,
  timeslotTooltip,
} from './statistics_chart_rules';

describe('axis charts', () => {
  // The axis takes the larger of value + 2 and value * 1.24. For 1 the sum wins with 3; for 10 the
  // product wins with 12.4 over 12. Without a value above 0 it falls back to 5.
  it.each([
    [[0, 0], 5],
    [[], 5],
    [[3, 10], 12.4],
    [[50], 62],
    [[1], 3],
  ])('bars %o scale to %s', (values, max) => {
    // Compared loosely because products such as 10 * 1.24 are floating point.
    expect(barAxisMax(values)).toBeCloseTo(max);
  });

  it.each([
    [10, 1, true],
    [10, 0, false],
    [11, 5, false],
  ])('%s bars, value %s: label %s', (count, value, shown) => {
    expect(showsValueLabel(count, value)).toBe(shown);
  });

  // The middle label is floored: a top of 9 gives 4.5 and so 4.
  it.each([
    [[0, 0, 0], 2, [0, 1, 2]],
    [[7, 1], 9, [0, 4, 9]],
  ])('line %o: maxY %s, left labels %o', (values, maxY, labels) => {
    expect(lineMaxY(values)).toBe(maxY);
    expect(lineLeftLabels(maxY)).toEqual(labels);
  });

  it.each([
    [10, 1],
    [11, 2],
    [20, 2],
    [21, 5],
  ])('%s points label every %s', (n, interval) => {
    expect(lineLabelInterval(n)).toBe(interval);
  });

  // In the first case index 1 is the first maximum, 3 the first minimum and 4 the last point. A
  // single value fills all three roles, and the set keeps it once.
  it.each([
    [
      [3, 5, 5, 1, 1],
      [1, 3, 4],
    ],
    [[], []],
    [[2], [0]],
  ])('values %o dot %o', (values, dots) => {
    expect([...highlightIndexes(values)].sort()).toEqual(dots);
  });

  it('a stacked point 0/2/1 stacks overdue then pending to 3', () => {
    expect(stackedSegments(new StatisticsStackedPoint('一', 0, 2, 1))).toEqual([
      { kind: 'overdue', from: 0, to: 2 },
      { kind: 'pending', from: 2, to: 3 },
    ]);
  });

  it.each([
    ['3-5', 4, null, null, ['3-5  4']],
    ['', 4, null, null, ['4']],
    ['3-5', 4, 2, '3-5', ['本期  4', '上期  2']],
  ])('trend tooltip of %s %s against %s', (label, value, compare, head, lines) => {
    expect(lineTooltipLines(label, value, compare)).toEqual({ head, lines });
  });

  it('a time slot of 3 at 25 % reads "3 (25%)"', () => {
    expect(timeslotTooltip(new StatisticsTimeSlotData('上午', 3, 25))).toBe('3 (25%)');
  });
});

describe('donut and scatter', () => {
  it.each([
    [[3, 0, 0], 0],
    [[3, 1], 6],
    [[0, 0], 0],
  ])('counts %o round corners by %s', (counts, radius) => {
    expect(sliceCornerRadius(counts)).toBe(radius);
  });

  // Both conditions must hold: an empty slice stays untitled even at 40 percent.
  it.each([
    [1, 11, null],
    [1, 12, '12%'],
    [0, 40, null],
  ])('count %s at %s %% titled %s', (count, percent, title) => {
    expect(sliceTitle(count, percent)).toBe(title);
  });

  // Only the y labels run over the padded range, so x has the single label 3.
  it('one point at 3, 2 spans 2.5..3.5 and 1..3', () => {
    expect(scatterRanges([new StatisticsScatterPoint(3, 2, 'a')])).toEqual({
      minX: 2.5,
      maxX: 3.5,
      minY: 1,
      maxY: 3,
      xLabels: [3],
      yLabels: [1, 2, 3],
    });
  });

  // The x span of 12 exceeds 10 and the padded y span of 7 exceeds 6, so both axes step by 2.
  // Counting from -2, the y labels end at 4 and leave the maximum of 5 unlabelled.
  it('wide spans label every second day', () => {
    const r = scatterRanges([
      new StatisticsScatterPoint(0, -1, 'a'),
      new StatisticsScatterPoint(12, 4, 'b'),
    ]);
    expect([r.minY, r.maxY]).toEqual([-2, 5]);
    expect(r.xLabels).toEqual([0, 2, 4, 6, 8, 10, 12]);
    expect(r.yLabels).toEqual([-2, 0, 2, 4]);
  });

  it('a point without a title is a "任务"', () => {
    const point = new StatisticsScatterPoint(1, 2, '');
    expect(scatterTooltip([point], point)).toEqual(['任务', '延迟天: 2']);
  });
});
