/*
 * Checks which picks the day rules refuse, comparing only the refusal's `kind`, with null standing
 * for an allowed pick. The picks are built by offset from one fixed first day, so each case sits
 * on or just past a limit.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dayStartOfYmd } from '../../../core/utils/local_date';
import { TodoAddDayRules as D } from './todo_add_day_rules';

const first = dayStartOfYmd(2025, 3, 1);
/**
 * `step` is the gap in days: `run(31, 2)` gives offsets 0, 2, up to 60, which is 31 days spanning
 * 61.
 */
const run = (count: number, step = 1) =>
  Array.from({ length: count }, (_, i) => addDays(first, i * step));

describe('the limits of a multi-day pick', () => {
  it.each([
    ['31 scattered days within 62', run(31, 2).slice(0, 31), null],
    ['a 32nd day', [...run(31, 2), addDays(first, 61)], 'days'],
    ['two days 62 apart inclusive', [first, addDays(first, 61)], null],
    ['two days 63 apart inclusive', [first, addDays(first, 62)], 'span'],
    ['the same day twice and a time of day', [first, first + 3600, addDays(first, 1)], null],
    ['nothing', [], null],
  ])('%s', (_name, days, expected) => {
    expect(D.limitRefusalForDays(days)?.kind ?? null).toBe(expected);
  });

  it.each([
    ['a range of 31 days', 30, null],
    ['a range of 32 days meets the count first', 31, 'days'],
  ])('%s', (_name, lastOffset, expected) => {
    expect(D.limitRefusalForRange(first, addDays(first, lastOffset))?.kind ?? null).toBe(expected);
  });

  it('names the limit in the message', () => {
    // 32 days in a row span only 32, so the count alone refuses them.
    const refusal = D.limitRefusalForDays(run(32));
    expect([refusal?.message, refusal?.limit]).toEqual(['最多挑 %s 天，更长的坚持交给重复吧', 31]);
  });
});
