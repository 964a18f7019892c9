import { describe, expect, it } from 'vitest';
import { achievementCountsOf, countsAsFinished } from './achievement_rules';

/**
 * 5 March 2025 at 15:00, as months start at 0. The trend therefore runs from 4 February at index 0
 * to 5 March at index 29.
 */
const today = new Date(2025, 2, 5, 15);
/**
 * Gives whole seconds, the unit `achievementCountsOf` takes; `month` starts at 0 here too.
 */
const at = (month: number, day: number, hour = 12) =>
  Math.floor(new Date(2025, month, day, hour).getTime() / 1000);

describe('countsAsFinished', () => {
  // Each row after the first two breaks one condition only, so a failure points to the rule that
  // changed.
  it.each([
    ['a finished todo', { deleted: 0, status: 1, type: 0 }, true],
    ['a finished goal', { deleted: 0, status: 1, type: 1 }, true],
    ['a deleted one', { deleted: 1, status: 1, type: 0 }, false],
    ['an open one', { deleted: 0, status: 0, type: 0 }, false],
    ['a crossed-out one', { deleted: 0, status: 3, type: 0 }, false],
    ['an important day', { deleted: 0, status: 1, type: 3 }, false],
    ['a course', { deleted: 0, status: 1, type: 4 }, false],
    ['an avoid item', { deleted: 0, status: 1, type: 5 }, false],
    ['a project', { deleted: 0, status: 1, type: 6 }, false],
  ])('%s: %s', (_name, row, counts) => {
    expect(countsAsFinished(row)).toBe(counts);
  });
});

describe('achievementCountsOf', () => {
  it('with nothing finished: 0, empty bars and 30 days of 0', () => {
    const counts = achievementCountsOf([], today);
    expect(counts.finishedCount).toBe(0);
    expect(counts.milestones.map((m) => m.progress)).toEqual([0, 0, 0, 0]);
    expect(counts.trend).toHaveLength(30);
    expect(counts.trend.every((point) => point.value === 0)).toBe(true);
    // The labels have no leading zeros, and the month is written starting from 1.
    expect([counts.trend[0]?.label, counts.trend[29]?.label]).toEqual(['2-4', '3-5']);
  });

  it('with 120 finished the first three bars are full and the last at 24%', () => {
    const counts = achievementCountsOf(
      Array.from({ length: 120 }, () => at(2, 5)),
      today,
    );
    // Progress stops at 1, although 120/10 is 12; the last bar is 120/500 = 0.24.
    expect(counts.milestones.map((m) => m.progress)).toEqual([1, 1, 1, 0.24]);
    // The tooltip keeps the real count and is not capped like the progress.
    expect(counts.milestones[2]?.tooltip).toBe('120/100');
    expect(counts.trend[29]?.value).toBe(120);
  });

  it.each([
    ['at local midnight, the day that starts then', at(2, 4, 0), 28],
    ['a moment before, the day before', at(2, 4, 0) - 1, 27],
    ['29 days ago', at(1, 4, 9), 0],
  ])('a todo finished %s', (_name, finishedAt, index) => {
    const trend = achievementCountsOf([finishedAt], today).trend;
    expect(trend.findIndex((point) => point.value === 1)).toBe(index);
  });

  it('counts a todo finished 30 days ago in the total only', () => {
    // Noon on 3 February lies before the window's first midnight, so the trend skips it while the
    // total, taken from the list's length, still includes it.
    const counts = achievementCountsOf([at(1, 3)], today);
    expect(counts.finishedCount).toBe(1);
    expect(counts.trend.some((point) => point.value > 0)).toBe(false);
  });
});
