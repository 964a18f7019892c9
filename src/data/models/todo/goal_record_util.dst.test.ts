import { describe, expect, it } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { addDays, dayKeyOf, dayStartOfYmd } from '../../../core/utils/local_date';
import { CountSeriesStats } from './count_series_stats';
import { GOAL_RECORD_CAP, GoalRecordUtil } from './goal_record_util';
import { TodoModelExtraX } from './todo_model_extra_x';

/**
 * Both arguments are pasted into the JSON unescaped, so they must be valid object texts. Without
 * `cfg` the goal has a target of 100 and no daily plan.
 */
const goal = (run: string, cfg = '{"target":100}') =>
  todo({ type: 1, extraJson: `{"cfg":{"goal":${cfg}},"run":{"goal":${run}}}` });
const current = (record: ReturnType<typeof todo>) => new TodoModelExtraX(record).goalCurrent;

describe('GoalRecordUtil.addRecord', () => {
  it('writes nothing for delta 0, and re-sums the records for any other delta', () => {
    // The stored 99 disagrees with the single record of 3 on purpose: it shows whether the total
    // was left alone or summed again.
    const record = goal('{"current":99,"records":[{"d":20250301,"v":3}]}');
    const before = record.extraJson;
    GoalRecordUtil.addRecord(record, 20250305, 0);
    expect(record.extraJson).toBe(before);
    // 5 March has no record and the delta is negative, so none is added, yet the total is still
    // recomputed from 99 to 3.
    GoalRecordUtil.addRecord(record, 20250305, -2);
    expect(current(record)).toBe(3);
  });

  it('takes a day down to nothing and removes the list when it empties', () => {
    const record = goal('{"records":[{"d":20250302,"v":4},{"d":20250301,"v":3}]}');
    // 3 - 3 = 0, which removes the day and leaves only the 4 of 2 March.
    GoalRecordUtil.addRecord(record, 20250301, -3);
    expect([current(record), GoalRecordUtil.dailyMap(record)]).toEqual([
      4,
      new Map([[20250302, 4]]),
    ]);
    // 4 - 5 = -1 also removes the day; the total becomes 0, not -1, because it is summed from the
    // records left.
    GoalRecordUtil.addRecord(record, 20250302, -5);
    expect(record.extraJson).toBe('{"cfg":{"goal":{"target":100}},"run":{"goal":{"current":0}}}');
  });

  it('keeps 400 days and the whole accumulated amount when old days are dropped', () => {
    const record = goal('{}');
    const start = dayStartOfYmd(2024, 1, 1);
    for (let i = 0; i < GOAL_RECORD_CAP; i++) {
      GoalRecordUtil.addRecord(record, dayKeyOf(addDays(start, i)), 1);
    }
    // Day 401 pushes out 1 January 2024, whose 1 moves to the archived amount: 399 × 1 + 2 + 1 =
    // 402.
    GoalRecordUtil.addRecord(record, dayKeyOf(addDays(start, GOAL_RECORD_CAP)), 2);
    const x = new TodoModelExtraX(record);
    expect([x.goalRecords.length, GoalRecordUtil._dayOf(x.goalRecords[0] ?? new Map())]).toEqual([
      GOAL_RECORD_CAP,
      20240102,
    ]);
    expect(current(record)).toBe(402);
    // A day older than every kept one is dropped at once but still counts.
    GoalRecordUtil.addRecord(record, 20230101, 5);
    // The new day sorts first and is cut off again, but its 5 is archived: 402 + 5 = 407.
    expect([x.goalRecords.length, current(record)]).toEqual([GOAL_RECORD_CAP, 407]);
  });

  it('reads duplicates as they are and changes only the first', () => {
    const record = goal('{"records":[{"d":20250301,"v":1},{"d":20250301,"v":2}]}');
    // The map keeps the later duplicate, 2, while the range sum adds both, 1 + 2 = 3.
    expect(GoalRecordUtil.dailyMap(record).get(20250301)).toBe(2);
    expect(GoalRecordUtil.sumInRange(record, 20250301, 20250301)).toBe(3);
    // Only the first match is changed, 1 + 5 = 6; the total of 6 + 2 = 8 counts both.
    GoalRecordUtil.addRecord(record, 20250301, 5);
    expect(new TodoModelExtraX(record).goalRecords.map((r) => GoalRecordUtil._valueOf(r))).toEqual([
      6, 2,
    ]);
    expect(current(record)).toBe(8);
  });
});

describe('GoalRecordUtil.consecutiveAchievedDays', () => {
  // 9 March 2025 is a 23-hour day in New York.
  const today = dayStartOfYmd(2025, 3, 10) + 15 * 3600;
  // Amounts run backwards from today against a plan of 5. In the first case 10, 9 and 8 March meet
  // it with 5, 7 and 6, and the 4 of 7 March ends the run at 3.
  it.each([
    ['today, yesterday and across the short day', [5, 7, 6, 4], 3],
    ['today below plan', [3, 9, 9], 0],
    ['a missing day ends the run', [5, 0, 9], 1],
  ])('%s', (_, amounts, days) => {
    // Reversed after the dates are assigned, so the stored list runs from oldest to newest.
    const records = amounts
      .map((v, i) => `{"d":${dayKeyOf(addDays(today, -i))},"v":${v}}`)
      .reverse()
      .join(',');
    const record = goal(`{"records":[${records}]}`, '{"target":100,"dailyPlanAmount":5}');
    expect(GoalRecordUtil.consecutiveAchievedDays(record, today)).toBe(days);
  });
});

describe('GoalRecordUtil.takeNewMilestones', () => {
  it('hands out 50 once', () => {
    // 5 of 10 is exactly 50 percent, and reaching the mark is enough; 4.9 of 10 falls short.
    const record = goal('{"current":5}', '{"target":10}');
    expect(GoalRecordUtil.takeNewMilestones(record)).toEqual([50]);
    expect(GoalRecordUtil.takeNewMilestones(record)).toEqual([]);
    expect(GoalRecordUtil.takeNewMilestones(goal('{"current":4.9}', '{"target":10}'))).toEqual([]);
  });
});

describe('CountSeriesStats', () => {
  // A 64-character id loses its last 5 characters, leaving 59; one character more or less gives
  // null.
  it.each([
    [63, null],
    [65, null],
    [64, 'x'.repeat(59)],
  ])('seriesPrefixOf an id of %i characters', (length, prefix) => {
    expect(CountSeriesStats.seriesPrefixOf('x'.repeat(length))).toBe(prefix);
  });

  it('windows 14 days over a month end and keeps the largest copy per day', () => {
    const day = dayStartOfYmd(2025, 3, 5);
    // The instant is 20 hours into 5 March, so the window has to find the calendar day itself; 13
    // days earlier is 20 February.
    const window = CountSeriesStats.windowDays(day + 20 * 3600).map(dayKeyOf);
    expect([window.length, window[0], window[13]]).toEqual([14, 20250220, 20250305]);
    const copy = (date: number, n: number) =>
      todo({ type: 2, date, extraJson: `{"run":{"count":{"current":${n}}}}` });
    // Two copies on one day give the larger, 5, not the sum 8. The copy with date 0 is undated and
    // skipped, so the whole window adds up to 5.
    const values = CountSeriesStats.dailyValues([copy(day, 3), copy(day, 5), copy(0, 9)], day);
    expect([values[13], values.reduce((a, b) => a + b, 0)]).toEqual([5, 5]);
  });
});
