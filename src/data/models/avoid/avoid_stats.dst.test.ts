/*
 * Checks that `AvoidStats` counts calendar days, not blocks of 24 hours, around a clock change and
 * close to midnight. Each row gives a start, slip times and a present time, and expects the four
 * figures that `stats` returns.
 */
import { describe, expect, it } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import { AvoidStats } from './avoid_stats';

// March 2025 holds New York's clock change (9 March): its day has 23 hours.
// Hours count from the midnight, so 3 on the 9th is 04:00 local.
const at = (d: number, hour: number, minute = 0) =>
  dayStartOfYmd(2025, 3, d) + hour * 3600 + minute * 60;

/**
 * The figures come back as current run, best run, total days and number of slips.
 */
function stats(since: number, slips: number[], now: number): number[] {
  const record = todo({
    type: 5,
    createdAt: since,
    extraJson: JSON.stringify({ run: { avoid: { since, slips: slips.map((s) => ({ at: s })) } } }),
  });
  const figures = AvoidStats.of(record, now);
  return [figures.days, figures.bestDays, figures.totalDays, figures.slipCount];
}

describe('AvoidStats over calendar days', () => {
  // In the first row the 9th is a full day although it is an hour short; dividing seconds by 86400
  // would give 0 for the run after the slip. In the out-of-order row the sorted slips split the
  // time into runs of 4, 7, 8 and 5 days, so the best is 8 and the current one 5.
  it.each([
    ['midnights either side of a clock change', at(8, 0), [at(9, 0)], at(10, 0), [1, 1, 2, 1]],
    ['the last minute before a midnight', at(8, 23, 59), [at(10, 0) - 60], at(10, 0), [1, 1, 2, 1]],
    ['the first second after a midnight', at(8, 0) + 1, [at(10, 0) + 1], at(12, 0), [2, 2, 4, 1]],
    ['a slip just after the lost hour', at(1, 12), [at(9, 3, 1)], at(9, 22, 59), [0, 8, 8, 1]],
    [
      'slips stored out of order',
      at(1, 12),
      [at(20, 9), at(5, 9), at(12, 9)],
      at(25, 9),
      [5, 8, 24, 3],
    ],
    [
      'a slip on every day',
      at(1, 8),
      [2, 3, 4, 5, 6, 7, 8, 9, 10].map((d) => at(d, 8)),
      at(10, 20),
      [0, 1, 9, 9],
    ],
  ])('%s', (_, since, slips, now, expected) => {
    expect(stats(since, slips, now)).toEqual(expected);
  });
});
