import { describe, expect, it } from 'vitest';
import { dayStartOfYmd } from './local_date';
import { TodoDateDiffUtil } from './todo_date_diff_util';

const day = (y: number, m: number, d: number) => dayStartOfYmd(y, m, d);

describe('TodoDateDiffUtil', () => {
  const now = day(2025, 3, 8) + 10 * 3600;

  it.each([
    [0, '待'],
    [day(2025, 3, 5), null],
    [day(2025, 3, 6), '前'],
    [day(2025, 3, 7), '昨'],
    [day(2025, 3, 8), '今'],
    [day(2025, 3, 9), '明'],
    [day(2025, 3, 10), '后'],
    [day(2025, 3, 13), '5'],
  ])('badges %i as %j', (d, badge) => {
    expect(TodoDateDiffUtil.badgeLabel(d, now)).toBe(badge);
  });

  // Status 1 takes the local midnight of `finishedAt`; with status 0 that time is ignored and
  // `occurrenceDate` wins over `date`.
  it('groups a finished todo under the local day it was finished', () => {
    const finishedAt = day(2025, 3, 9) + 7.5 * 3600;
    const todo = { status: 1, finishedAt, date: day(2025, 3, 1) };
    expect(TodoDateDiffUtil.groupDateSeconds(todo)).toBe(day(2025, 3, 9));
    expect(
      TodoDateDiffUtil.groupDateSeconds({ ...todo, status: 0, occurrenceDate: day(2025, 3, 2) }),
    ).toBe(day(2025, 3, 2));
  });

  it('titles a day group', () => {
    expect(TodoDateDiffUtil.titleLabel(0)).toBe('安排的清单');
    expect(TodoDateDiffUtil.titleLabel(day(2025, 3, 9))).toBe('2025/03/09');
  });
});
