/*
 * Checks that the day window ends by the calendar, not by adding 86400 seconds.
 */
import { describe, expect, it } from 'vitest';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import { todoListWindowOf } from './todo_list_settings_rules';

describe('todoListWindowOf across a clock change', () => {
  // The first two dates change length only in time zones that switch clocks then; elsewhere they
  // run as ordinary days.
  it.each([
    ['a 23-hour day', 2025, 3, 9],
    ['a 25-hour day', 2025, 11, 2],
    ['an ordinary day', 2025, 6, 1],
  ])('ends "today" at the next local midnight on %s', (_, year, month, day) => {
    const today = dayStartOfYmd(year, month, day);
    const next = dayStartOfYmd(year, month, day + 1);
    expect(todoListWindowOf(1, today)).toMatchObject({ windowStart: today, windowEnd: next });
    expect(todoListWindowOf(2, today).windowEnd).toBe(next);
  });
});
