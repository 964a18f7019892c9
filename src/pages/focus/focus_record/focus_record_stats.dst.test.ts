/*
 * Checks the pure figure functions of the focus record: ranges, buckets, streak, best slot,
 * comparison, average and column height. Inputs and expected days both come from the local `at`
 * helper, so they agree in whichever zone the tests run, but the bucket case meets a short day
 * only where the clocks change on 8 March 2026. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import { FocusLogStatus } from '../../../core/services/focus/focus_log_model';
import {
  averageMinutesOf,
  bestSlotOf,
  bigDurationOf,
  deltaArgOf,
  deltaPercentOf,
  FocusDayBucket,
  FocusRecordPeriod,
  FocusRecordStats,
  streakDaysOf,
  tomatoColumnHeightOf,
} from './focus_record_stats';

/** Local seconds of a wall-clock time. */
const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000);

const ok = FocusLogStatus.success.value;
const failed = FocusLogStatus.failed.value;
/**
 * Unless told otherwise, a successful round of 25 minutes.
 */
const log = (startAt: number, durationSec = 1500, status = ok) => ({
  startAt,
  durationSec,
  status,
});

describe('the focus record figures', () => {
  it.each([
    ['a day', FocusRecordPeriod.day, 1, at(2026, 3, 11), at(2026, 3, 12)],
    ['a week from Monday', FocusRecordPeriod.week, 1, at(2026, 3, 9), at(2026, 3, 16)],
    ['a week from Sunday', FocusRecordPeriod.week, 7, at(2026, 3, 8), at(2026, 3, 15)],
    ['a week from Saturday', FocusRecordPeriod.week, 6, at(2026, 3, 7), at(2026, 3, 14)],
    ['a month', FocusRecordPeriod.month, 1, at(2026, 3, 1), at(2026, 4, 1)],
  ])('the range of %s holds Wednesday 11 March', (_, period, first, start, end) => {
    // The week rows differ only in the first weekday: the same Wednesday falls in weeks that start
    // on the 9th, 8th or 7th.
    expect(FocusRecordStats.rangeOf(at(2026, 3, 11, 15), period, first)).toEqual({ start, end });
  });

  it('December runs to the first of January', () => {
    // Here `rangeOf` asks for the first day of month 13, which has to roll over to January of the
    // next year.
    const range = FocusRecordStats.rangeOf(at(2026, 12, 31, 23), FocusRecordPeriod.month, 1);
    expect(range).toEqual({ start: at(2026, 12, 1), end: at(2027, 1, 1) });
  });

  it('buckets every calendar day of a range, a clock change included, by the day a round starts', () => {
    // 8 March 2026 has 23 hours in New York.
    const range = { start: at(2026, 3, 7), end: at(2026, 3, 10) };
    // The 23:50 round runs past midnight, yet its whole 1500 s belong to the 7th. On the 9th the
    // failed 600 s join the time but not the count: 1500 + 600 = 2100 with count 1. Stepping by
    // 86,400 s from midnight of the 23-hour day would land at 01:00 on the 9th and miss that day's
    // entry.
    const buckets = FocusRecordStats.bucketize(
      [log(at(2026, 3, 7, 23, 50)), log(at(2026, 3, 9, 9), 600, failed), log(at(2026, 3, 9, 10))],
      range,
    );
    expect(buckets).toEqual([
      new FocusDayBucket(at(2026, 3, 7), 1, 1500),
      new FocusDayBucket(at(2026, 3, 8), 0, 0),
      new FocusDayBucket(at(2026, 3, 9), 1, 2100),
    ]);
    expect(FocusRecordStats.recentDaysRange(at(2026, 3, 9, 12))).toEqual({
      start: at(2026, 3, 3),
      end: at(2026, 3, 10),
    });
  });

  it.each([
    ['none', [], 0],
    ['the three days before, none today', [6, 7, 8], 3],
    ['today too', [6, 7, 8, 9], 4],
    ['a gap yesterday, then today', [6, 7, 9], 1],
    ['only failed rounds', [], 0],
  ])('the streak with rounds on %s of March is %i', (_, days, streak) => {
    // Today's failed round is in every row, so a row without the 9th also proves that a failure
    // does not extend the streak.
    const logs = [
      ...days.map((day) => log(at(2026, 3, day, 9))),
      log(at(2026, 3, 9, 8), 60, failed),
    ];
    expect(streakDaysOf(logs, at(2026, 3, 9, 20))).toBe(streak);
  });

  it.each([
    [[at(2026, 3, 9, 5, 59)], '深夜'],
    [[at(2026, 3, 9, 6)], '清晨'],
    [[at(2026, 3, 9, 13), at(2026, 3, 9, 19), at(2026, 3, 9, 20), at(2026, 3, 9, 14)], '午后'],
    [[], ''],
  ])('the best slot of starts %j is %s', (starts, slot) => {
    // In the third row 午后 and 夜晚 have two starts each, and 午后 wins because it was met first.
    // Counting the failed 20:00 round would make it 3 to 2 for 夜晚.
    expect(bestSlotOf([...starts.map((s) => log(s)), log(at(2026, 3, 9, 20), 60, failed)])).toBe(
      slot,
    );
  });

  it.each([
    [1500, 299, null, ''],
    [1500, 1500, 0, '+0'],
    [1875, 1500, 25, '+25'],
    [900, 1500, -40, '-40'],
    [1, 400, -100, '-100'],
    [305, 300, 2, '+2'],
    [297, 300, -1, '-1'],
    [1025, 1000, 3, '+3'],
    [975, 1000, -3, '-3'],
  ])('%i s against %i s before compares as %s', (total, prev, percent, arg) => {
    // 975 against 1000 is -2.5 %, which has to become -3; a plain `Math.round` would give -2.
    const delta = deltaPercentOf(total, prev);
    expect(delta).toBe(percent);
    if (delta !== null) expect(deltaArgOf(delta)).toBe(arg);
  });

  it.each([
    [3900, 1, 5],
    [59, null, 0],
    [3600, 1, 0],
    [7260, 2, 1],
  ])('%i s read as %s hours and %i minutes', (sec, hours, minutes) => {
    expect(bigDurationOf(sec)).toEqual({ hours, minutes });
  });

  it.each([
    // All rounds' time over the successes: a failed 10 minutes still counts in the total.
    [1500 + 600, 1, 35],
    [600, 0, 0],
    [3000, 2, 25],
  ])('%i s over %i successes average %i minutes', (total, successes, minutes) => {
    expect(averageMinutesOf(total, successes)).toBe(minutes);
  });

  it.each([
    [[0, 1], 66],
    [[9, 2], 96],
    [[4], 66],
    [[5], 81],
  ])('tomato columns of counts %j stand %i px high', (counts, height) => {
    // Four bowls need 4 * 15 + 6 = 66, which is also the minimum; nine are capped at six, so 6 *
    // 15 + 6 = 96.
    expect(tomatoColumnHeightOf(counts.map((count, i) => new FocusDayBucket(i, count, 0)))).toBe(
      height,
    );
  });
});
