// rrule, a dev dependency, as the oracle: on every rule both can say, a walk gives its dates.
import fc from 'fast-check';
import { datetime, RRule, type Weekday } from 'rrule';
import { describe, expect, it } from 'vitest';
import { dayStartOfYmd, weekdayOfYmd, ymdExists, ymdOfSeconds } from '../local_date';
import { RepeatTodoUtil } from '../repeat_todo_util';
import { RepeatOccurrence } from './repeat_occurrence';

const STEPS = 40;
/**
 * Indexed by weekday minus one, since the rules count Monday as 1 and Sunday as 7.
 */
const WEEKDAYS: readonly Weekday[] = [
  RRule.MO,
  RRule.TU,
  RRule.WE,
  RRule.TH,
  RRule.FR,
  RRule.SA,
  RRule.SU,
];

/**
 * One rule said twice: `rule` drives our walk, the other fields drive rrule, so both halves must
 * describe the same pattern.
 */
interface Comparable {
  /** Our rule text. */
  readonly rule: string;
  readonly freq: number;
  readonly interval: number;
  /**
   * Spread into the rrule options. Empty for daily and yearly rules, where rrule takes the month
   * and day from the start date.
   */
  readonly by: { byweekday?: Weekday[]; bymonthday?: number[] };
}

/**
 * The parts are drawn independently, so the filter drops dates such as 31 April.
 */
const start = fc
  .record({
    year: fc.integer({ min: 1975, max: 2080 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 31 }),
  })
  .filter(({ year, month, day }) => ymdExists(year, month, day));
const interval = fc.integer({ min: 1, max: 5 });

/** A rule of a kind rrule can say, from a start on one of its occurrences. */
const comparable = fc.oneof(
  fc.tuple(interval, start).map(([n, from]) => ({
    from,
    rule: {
      rule: RepeatTodoUtil.buildNDay(n, 0, false, ''),
      freq: RRule.DAILY,
      interval: n,
      by: {},
    },
  })),
  fc
    .tuple(interval, start, fc.uniqueArray(fc.integer({ min: 1, max: 7 }), { maxLength: 6 }))
    .map(([n, from, more]) => {
      // The start's own weekday is always listed, making the start an occurrence. Otherwise
      // rrule's first date would be a later one, and `theirs` would drop a real occurrence with
      // its `slice(1)`.
      const weekday = weekdayOfYmd(from.year, from.month, from.day);
      const days = [...new Set([weekday, ...more])].sort((a, b) => a - b);
      return {
        from,
        rule: {
          rule: RepeatTodoUtil.buildNWeek(n, days, weekday, 0, ''),
          freq: RRule.WEEKLY,
          interval: n,
          by: { byweekday: days.map((d) => WEEKDAYS[d - 1] as Weekday) },
        },
      };
    }),
  fc
    .tuple(interval, start, fc.uniqueArray(fc.integer({ min: 1, max: 31 }), { maxLength: 5 }))
    .map(([n, from, more]) => {
      // Sorted by number because `monthlyNext` takes the entry after the cursor as the next day; a
      // plain sort would put 10 before 9.
      const days = [...new Set([from.day, ...more])].sort((a, b) => a - b);
      return {
        from,
        rule: {
          rule: RepeatTodoUtil.buildNMonth(n, days, from.day, 0, ''),
          freq: RRule.MONTHLY,
          interval: n,
          by: { bymonthday: days },
        },
      };
    }),
  fc.tuple(interval, start).map(([n, from]) => ({
    from,
    rule: { rule: RepeatTodoUtil.buildNYear(n, 0, ''), freq: RRule.YEARLY, interval: n, by: {} },
  })),
);

const ymdText = (year: number, month: number, day: number) => `${year}-${month}-${day}`;

/**
 * A walk that fails or stops advancing ends early, so it shows up as a shorter list in the
 * comparison.
 */
function ours(rule: Comparable, from: { year: number; month: number; day: number }): string[] {
  const fields = RepeatTodoUtil.fieldsOf(rule.rule);
  const steps = RepeatOccurrence.replay(
    dayStartOfYmd(from.year, from.month, from.day),
    fields,
    STEPS,
  );
  return steps.map((step) => {
    const { year, month, day } = ymdOfSeconds(step.date);
    return ymdText(year, month, day);
  });
}

/**
 * Dates go in and come out as UTC, so the local zone cannot shift a day. The iterator accepts
 * indexes 0 to 40, and dropping the start leaves 40 dates. Weeks must begin on Monday as in
 * `weeklyNext`: every other week on Monday and Sunday, from Sunday 28 December 2025, moves 14 - (7
 * - 1) = 8 days to 5 January, while weeks counted from Sunday would give 29 December.
 */
function theirs(rule: Comparable, from: { year: number; month: number; day: number }): string[] {
  const peer = new RRule({
    freq: rule.freq as 0,
    interval: rule.interval,
    wkst: RRule.MO,
    dtstart: datetime(from.year, from.month, from.day),
    ...rule.by,
  });
  // rrule counts the start itself; ours are the occurrences after it.
  return peer
    .all((_, i) => i <= STEPS)
    .slice(1)
    .map((date) => ymdText(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()));
}

describe('stepping against rrule', () => {
  it('gives the dates rrule gives on every daily, weekly, monthly and yearly rule', () => {
    fc.assert(
      fc.property(comparable, ({ from, rule }) => {
        expect(ours(rule, from)).toEqual(theirs(rule, from));
      }),
      { numRuns: 250 },
    );
  });

  // Fixed starts for edges that random draws may miss: 31 January steps to 31 March, and 29
  // February 2024 to 2028.
  it.each([
    [
      'the 31st, skipping shorter months',
      RepeatTodoUtil.buildNMonth(1, [31], 31, 0, ''),
      RRule.MONTHLY,
      { bymonthday: [31] },
      2025,
      1,
      31,
    ],
    [
      '29 February, in leap years only',
      RepeatTodoUtil.buildNYear(1, 0, ''),
      RRule.YEARLY,
      {},
      2024,
      2,
      29,
    ],
    [
      'every other week over a year end',
      RepeatTodoUtil.buildNWeek(2, [1, 7], 7, 0, ''),
      RRule.WEEKLY,
      { byweekday: [RRule.MO, RRule.SU] },
      2025,
      12,
      28,
    ],
  ])('%s', (_name, rule, freq, by, year, month, day) => {
    // The interval is read back from the rule text, at the index `readShape` uses, so the two
    // sides cannot disagree on it.
    const comparableRule = { rule, freq, interval: Number(rule.split('|')[3]), by };
    expect(ours(comparableRule, { year, month, day })).toEqual(
      theirs(comparableRule, { year, month, day }),
    );
  });
});
