/*
 * Checks how RepeatOccurrence moves a repeat rule from one date to the next: ordinary steps, end
 * conditions, broken rules and longer walks. Dates are written as unpadded year-month-day text,
 * turned into local day starts for the call and back into text for the comparison. Rules are split
 * into fields, and `walk` feeds the date and fields of each step into the next, as a stored chain
 * would. Cases that read lunar dates or working days need a calendar passed in.
 */
import { describe, expect, it } from 'vitest';
import { chineseCalendar, chineseCalendarWithHolidays } from '../../../../test/tables_kit';
import { dayStartOfYmd, ymdOfSeconds } from '../local_date';
import { RepeatTodoUtil } from '../repeat_todo_util';
import { RepeatOccurrence } from './repeat_occurrence';
import { RepeatStepFailure, repeatStepFailureText } from './repeat_step';

const day = (text: string): number => {
  const [y, m, d] = text.split('-').map(Number);
  return dayStartOfYmd(y ?? 0, m ?? 0, d ?? 0);
};
/**
 * Month and day get no leading zero, so expected dates must read 2025-5-2, not 2025-05-02.
 */
const text = (seconds: number): string => {
  const { year, month, day: d } = ymdOfSeconds(seconds);
  return `${year}-${month}-${d}`;
};
const fields = (rule: string) => RepeatTodoUtil.fieldsOf(rule);

/** The dates (and final rule) of `count` consecutive steps from `from`. */
function walk(rule: string, from: string, count: number): { dates: string[]; rule: string } {
  const dates: string[] = [];
  let date = day(from);
  let current = fields(rule);
  for (let i = 0; i < count; i++) {
    const { step } = RepeatOccurrence.stepOf(date, current, null, chineseCalendar);
    // A failed step only shortens the list, so a failure shows up as missing dates rather than as
    // an error.
    if (step === null) break;
    dates.push(text(step.date));
    date = step.date;
    // The fields carry the moved cursor and the repetition count; stepping with the original ones
    // again would leave a counted rule at its starting count forever.
    current = [...step.fields];
    // A leading '1' marks the rule ended. The date of that last occurrence has already been added,
    // so it belongs to the result.
    if (current[0] === '1') break;
  }
  return { dates, rule: current.join('|') };
}

// As the cases show, field 0 is the end mark, field 1 the cursor, field 2 the kind (1 daily, 2
// weekly, 3 monthly, 4 yearly, 5 lunar yearly) and field 3 the interval. Field 4 holds the listed
// days, or for a daily rule '1' to skip days off.
describe('stepping each rule kind', () => {
  // Every second week from Friday 9 May 2025, the list 1,3,5 wraps to Monday: 14 days less 4 gives
  // 10, so 19 May. The clock-change cases guard against adding 86400 seconds per day: where clocks
  // go back on 2 November, that midnight plus 86400 seconds is still 2 November at 23:00.
  it.each([
    [
      'daily every 3 days',
      '0|0|1|3|0|0||1|',
      '2025-5-8',
      3,
      ['2025-5-11', '2025-5-14', '2025-5-17'],
    ],
    [
      'daily across the spring clock change',
      '0|0|1|1||0||1|',
      '2025-3-8',
      3,
      ['2025-3-9', '2025-3-10', '2025-3-11'],
    ],
    [
      'daily across the autumn clock change',
      '0|0|1|1|0|0||1|',
      '2025-11-1',
      2,
      ['2025-11-2', '2025-11-3'],
    ],
    ['daily skipping a weekend', '0|0|1|1|1|0||1|', '2025-5-9', 1, ['2025-5-12']],
    ['daily skipping national day', '0|0|1|1|1|0||1|', '2025-9-30', 1, ['2025-10-9']],
    ['daily on a make-up working Saturday', '0|0|1|1|1|0||1|', '2026-2-13', 1, ['2026-2-14']],
    [
      'weekly Mon/Wed/Fri',
      '0|3|2|1|1,3,5|0||1|',
      '2025-5-7',
      3,
      ['2025-5-9', '2025-5-12', '2025-5-14'],
    ],
    ['weekly every 2 weeks wraps 10 days', '0|5|2|2|1,3,5|0||1|', '2025-5-9', 1, ['2025-5-19']],
    ['weekly single day adds 7 × N', '0|4|2|3|4|0||1|', '2025-5-8', 2, ['2025-5-29', '2025-6-19']],
    [
      'weekly realigns an unlisted cursor',
      '0|2|2|1|1,3,5|0||1|',
      '2025-5-6',
      2,
      ['2025-5-7', '2025-5-9'],
    ],
    [
      'weekly realigns from a weekday after the last listed day',
      '0|6|2|2|1,3|0||1|',
      '2025-5-10',
      1,
      ['2025-5-19'],
    ],
    [
      'monthly 15 and 31 skips the 31st a month lacks',
      '0|31|3|1|15,31|0||1|',
      '2025-1-31',
      4,
      ['2025-2-15', '2025-3-15', '2025-3-31', '2025-4-15'],
    ],
    [
      'monthly on the 31st skips short months',
      '0|31|3|1|31|0||1|',
      '2025-1-31',
      4,
      ['2025-3-31', '2025-5-31', '2025-7-31', '2025-8-31'],
    ],
    [
      'monthly 29th keeps February of a leap year',
      '0|29|3|1|29|0||1|',
      '2024-1-29',
      2,
      ['2024-2-29', '2024-3-29'],
    ],
    [
      'monthly every 2 months across the year end',
      '0|10|3|2|10|0||1|',
      '2025-11-10',
      2,
      ['2026-1-10', '2026-3-10'],
    ],
    [
      'monthly realigns a cursor off the current day',
      '0|0|3|1|10,20|0||1|',
      '2025-1-10',
      3,
      ['2025-1-20', '2025-2-10', '2025-2-20'],
    ],
    [
      'monthly with a repeated day in the list',
      '0|15|3|1|15,15|0||1|',
      '2025-1-15',
      2,
      ['2025-2-15', '2025-3-15'],
    ],
    [
      'monthly ignores an impossible day at the head of the list',
      '0|15|3|1|0,15|0||1|',
      '2025-1-15',
      2,
      ['2025-2-15', '2025-3-15'],
    ],
    ['yearly', '0|0|4|1||0||1|', '2025-5-9', 2, ['2026-5-9', '2027-5-9']],
    [
      'yearly from 29 February only in leap years',
      '0|0|4|1||0||1|',
      '2024-2-29',
      2,
      ['2028-2-29', '2032-2-29'],
    ],
    // Lunar 2023-02-30 (leap month 2 in 2023) goes to the regular month, clamped to day 29.
    ['lunar yearly from a leap month', '0|0|5|1||0||1|', '2023-4-19', 1, ['2024-4-7']],
    ['lunar yearly every 2 years', '0|0|5|2||0||1|', '2025-1-29', 1, ['2027-2-6']],
    ['lunar yearly before the new year', '0|0|5|1||0||1|', '2026-2-16', 1, ['2027-2-5']],
  ])('%s', (_name, rule, from, count, expected) => {
    expect(walk(rule, from, count).dates).toEqual(expected);
  });

  it('moves the cursor to the day of the occurrence', () => {
    const { step } = RepeatOccurrence.stepOf(day('2025-1-31'), fields('0|31|3|1|15,31|0||1|'));
    expect(step?.repeat).toBe('0|15|3|1|15,31|0||1|');
    // 6 May 2025 is a Tuesday, which 1,3,5 does not list. The step goes to Wednesday the 7th, sets
    // the cursor to 3 and raises `offPattern`, which RepeatChain reports while still storing the
    // occurrence.
    const weekly = RepeatOccurrence.stepOf(day('2025-5-6'), fields('0|2|2|1|1,3,5|0||1|'));
    expect(weekly.step?.fields[1]).toBe('3');
    expect(weekly.step?.offPattern).toBe(true);
  });

  it('steps a lunar day 30 to day 29 when the month is short that year', () => {
    // Lunar 2025-07-30 is 21 September 2025; the seventh month of 2026 has 29 days.
    const { step } = RepeatOccurrence.stepOf(
      day('2025-9-21'),
      fields('0|0|5|1||0||1|'),
      null,
      chineseCalendar,
    );
    // A null step would turn into the date of second 0, so the comparison fails with a readable
    // value instead of a thrown error.
    expect(text(step?.date ?? 0)).toBe('2026-9-10');
  });

  // 4 January 2030 is a Friday. With an empty table the weekend is still skipped, so the result is
  // Monday the 7th.
  it('uses the holiday table given to it', () => {
    const noHolidays = chineseCalendarWithHolidays({ names: [], segments: [] });
    const { step } = RepeatOccurrence.stepOf(
      day('2030-1-4'),
      fields('0|0|1|1|1|0||1|'),
      null,
      noHolidays,
    );
    expect(text(step?.date ?? 0)).toBe('2030-1-7');
  });
});

describe('end conditions', () => {
  // Field 6 reads "done, target". The starting occurrence is not counted: the three steps raise 0
  // to 3, the third sets the end mark, and `walk` stops well before its limit of 10.
  it('counts repetitions and ends on the last one', () => {
    const { dates, rule } = walk('0|0|1|1|0|2|0, 3|1|', '2025-5-1', 10);
    expect(dates).toEqual(['2025-5-2', '2025-5-3', '2025-5-4']);
    expect(rule).toBe('1|0|1|1|0|2|3, 3|1|');
  });

  // The end mark is set by looking one step ahead. The weekly rule reaches 5 May, and since 12 May
  // would pass the end date of 7 May, the occurrence on 5 May is already marked ended. An
  // occurrence on the end date itself still counts.
  it.each([
    [
      'daily ends on the end date',
      '0|0|1|1|0|1|2025/5/10|1|',
      '2025-5-8',
      ['2025-5-9', '2025-5-10'],
    ],
    ['weekly never passes the end date', '0|1|2|1|1|1|2025/5/7|1|', '2025-4-28', ['2025-5-5']],
    ['monthly end between occurrences', '0|15|3|1|15|1|2025/7/1|1|', '2025-5-15', ['2025-6-15']],
  ])('%s', (_name, rule, from, expected) => {
    const { dates, rule: last } = walk(rule, from, 10);
    expect(dates).toEqual(expected);
    expect(last.startsWith('1|')).toBe(true);
  });

  // Here the rule is still live on its last possible date. RepeatChain answers `pastEnd` by
  // marking the current occurrence ended, without a successor.
  it('refuses a step past the end date', () => {
    const result = RepeatOccurrence.stepOf(day('2025-5-5'), fields('0|1|2|1|1|1|2025/5/7|1|'));
    expect(result.failure).toBe(RepeatStepFailure.pastEnd);
  });

  // An unreadable end date still yields one more occurrence, but an ended one, so the chain cannot
  // run on without a limit.
  it('marks the step the last one when the end date does not parse', () => {
    const { step } = RepeatOccurrence.stepOf(day('2025-5-5'), fields('0|0|1|1|0|1|soon|1|'));
    expect(step?.fields[0]).toBe('1');
  });

  // The target is 2. Without a count, or with 1 finished, the rule stays live; with 2 it ends.
  // RepeatChain therefore fetches the count from the store before it steps.
  it('ends a finish-target chain only with a finished count', () => {
    const rule = fields(RepeatTodoUtil.buildNDay(1, 3, false, '0, 2'));
    expect(RepeatOccurrence.stepOf(day('2025-5-5'), rule).step?.fields[0]).toBe('0');
    expect(RepeatOccurrence.stepOf(day('2025-5-5'), rule, 1).step?.fields[0]).toBe('0');
    expect(RepeatOccurrence.stepOf(day('2025-5-5'), rule, 2).step?.fields[0]).toBe('1');
  });
});

describe('broken rules', () => {
  it.each([
    ['0|0|0|1|0|0||1|', RepeatStepFailure.unknownType],
    ['0|0|6|1|0|0||1|', RepeatStepFailure.unknownType],
    ['0|0|x|1|0|0||1|', RepeatStepFailure.corrupted],
    ['0|0|1||0|0||1|', RepeatStepFailure.corrupted],
    ['0|1|2|1|9|0||1|', RepeatStepFailure.corrupted],
    ['0||2|1|1,3|0||1|', RepeatStepFailure.corrupted],
    ['0|15|3|1|x|0||1|', RepeatStepFailure.corrupted],
    ['0|0|1|0|0|0||1|', RepeatStepFailure.notAdvancing],
    ['0|1|2|0|1,3|0||1|', RepeatStepFailure.notAdvancing],
    ['0|30|3|12|30|0||1|', RepeatStepFailure.exhausted],
    ['0|0|1|1000000000000|0|0||1|', RepeatStepFailure.exhausted],
    ['0|1|2|1000000000000|1|0||1|', RepeatStepFailure.exhausted],
    ['0|10|3|1000000000000|10|0||1|', RepeatStepFailure.exhausted],
    ['0|0|4|1000000000000||0||1|', RepeatStepFailure.exhausted],
    ['0|0|5|1000000000000||0||1|', RepeatStepFailure.exhausted],
    ['0|0|5|300000||0||1|', RepeatStepFailure.exhausted],
  ])('%s fails with %s', (rule, failure) => {
    // 10 February: a yearly interval of months never reaches a 30 February.
    const result = RepeatOccurrence.stepOf(day('2025-2-10'), fields(rule), null, chineseCalendar);
    // Both values are checked because a null step alone is ambiguous: a catch-up also returns one,
    // with a null failure, when the chain ended normally.
    expect(result.step).toBeNull();
    expect(result.failure).toBe(failure);
  });

  it('never walks an unordered monthly list back in time', () => {
    // Read in order, the entry after 31 is 15, and 15 January lies before the starting 31 January.
    expect(RepeatOccurrence.nextOf(day('2025-1-31'), fields('0|31|3|1|31,15|0||1|'))).toBeNull();
    expect(repeatStepFailureText(RepeatStepFailure.notAdvancing)).toBe(
      'RepeatStepFailure.notAdvancing',
    );
  });
});

describe('walks', () => {
  const daily = fields('0|0|1|1|0|0||1|');

  // The starting date is left out even when the range includes it, so the first result is 2
  // January. The range contains its start but not its end: 5 to 8 January gives the 5th, 6th and
  // 7th.
  it('lists occurrences in a range, at most 400', () => {
    const from = day('2025-1-1');
    const all = RepeatOccurrence.occurrencesBetween(from, daily, from, day('2030-1-1'));
    expect(all).toHaveLength(400);
    expect(text(all[0] ?? 0)).toBe('2025-1-2');
    const week = RepeatOccurrence.occurrencesBetween(from, daily, day('2025-1-5'), day('2025-1-8'));
    expect(week.map(text)).toEqual(['2025-1-5', '2025-1-6', '2025-1-7']);
  });

  // 1 January 2020 is 7305 daily steps after the start, so the limit is reached before the range
  // begins. The caller gets an empty list, the same as for a range without occurrences.
  it('gives nothing for a range beyond 5000 steps', () => {
    const from = day('2000-1-1');
    expect(
      RepeatOccurrence.occurrencesBetween(from, daily, day('2020-1-1'), day('2020-2-1')),
    ).toEqual([]);
  });

  it('catches up over expired occurrences', () => {
    const today = day('2025-5-10');
    const result = RepeatOccurrence.catchUp(day('2025-5-5'), daily, null, (d) => d < today);
    // The skipped days are 6 to 9 May; the start on the 5th is not counted. RepeatChain derives
    // the successor's id from `skipped + 1`, here 5 places on.
    expect(result.skipped).toBe(4);
    expect(text(result.step?.date ?? 0)).toBe('2025-5-10');
  });

  it('stops a catch-up when the chain ends inside the expired range', () => {
    const counted = fields('0|0|1|1|0|2|1, 3|1|');
    const result = RepeatOccurrence.catchUp(day('2025-5-1'), counted, null, () => true);
    expect(result).toMatchObject({ step: null, skipped: 2, failure: null });
  });

  // Replay also leaves out the start, so replaying a gap's `skip` steps from its `prevDate` gives
  // just the dates the catch-up jumped over.
  it('replays a given number of steps', () => {
    const steps = RepeatOccurrence.replay(day('2025-5-1'), daily, 3);
    expect(steps.map((step) => text(step.date))).toEqual(['2025-5-2', '2025-5-3', '2025-5-4']);
  });
});
