/*
 * Checks the pure functions behind the daily-word cards and the range picker, with no rendering.
 * The first group feeds texts and review states through table rows, most of them on a fallback
 * path. The second runs the calendar functions on June 2025 and carries one range through several
 * taps, so its later expectations depend on the earlier steps.
 */
import { describe, expect, it } from 'vitest';
import { DailyWordModel } from '../../data/models/daily/daily_word_model';
import { captionOf, periodTextOf, reviewLookOf, wordColorOf } from './daily_word_rules';
import {
  isInRange,
  monthGridOf,
  rangeAfterTap,
  rangeOfDrag,
  weekdaysFrom,
} from './widgets/date_range_rules';

const ymd = (year: number, month: number, day: number) => ({ year, month, day });

describe('the cards’ texts', () => {
  it.each([
    ['20251217', '小林', '2025/12/17 @小林'],
    [null, '小林', '1971/01/01 @小林'],
    ['2025-12-17', '小林', '— @小林'],
    ['20251217', null, '2025/12/17 @欧维洛'],
  ])('the caption of date %j by %j is %j', (date, nickName, caption) => {
    // A null date falls back to 19710101, which still has eight digits and is formatted as a day.
    // "2025-12-17" has ten characters, fails the eight-digit test and becomes the dash.
    expect(captionOf(new DailyWordModel({ date, nickName }))).toBe(caption);
  });

  it.each([
    ['2024-05-01 00:00:00', '2024-05-01'],
    ['2024-05-01T08:30:00.000Z', '2024-05-01'],
    ['明天', '明天'],
    ['2024-02-30 00:00:00', '2024-02-30 00:00:00'],
    ['', null],
    [null, null],
  ])('the period bound %j shows %j', (text, shown) => {
    // "2024-02-30" fits the pattern, but the probe date rolls over into March, so it counts as no
    // date and the whole text comes back, time included.
    expect(periodTextOf(text)).toBe(shown);
  });

  it.each([
    ['#F44336', 0xfff44336],
    ['#80F44336', 0x80f44336],
    [null, 0xff000000],
    ['red', 0xff000000],
    ['#12345', 0xff000000],
  ])('the colour %j reads as %s', (text, color) => {
    // Six digits come back opaque, with ff in front; eight bring their own alpha first. Five
    // digits fail the pattern and give black.
    expect(wordColorOf(text)).toBe(color);
  });

  it.each([
    [-1, 'none', true],
    [-2, 'none', true],
    [0, 'inReview', false],
    [1, 'approved', false],
    [2, 'refused', false],
    [3, 'inReview', false],
  ] as const)(
    'state %s carries the badge %s; a tap opens the dialog: %s',
    (state, badge, opens) => {
      expect(reviewLookOf(state)).toMatchObject({ badge, opensDialog: opens });
    },
  );
});

describe('the range picker’s rules', () => {
  it.each([
    [1, 'Monday', [null, null, null, null, null, null, 1]],
    [7, 'Sunday', [null, null, null, null, null, null, null]],
  ])(
    'a June 2025 starting on weekday %s (%s) leaves other months’ days empty',
    (start, _name, week) => {
      // 1 June 2025 is a Sunday, weekday 7. From Monday the lead is (7 - 1 + 7) % 7 = 6 empty
      // cells; from Sunday it is 0.
      const grid = monthGridOf(2025, 6, start);
      expect(grid).toHaveLength(42);
      expect(grid.slice(0, 7).map((day) => day?.day ?? null)).toEqual(
        start === 7 ? [1, 2, 3, 4, 5, 6, 7] : week,
      );
      expect(grid.filter((day) => day !== null)).toHaveLength(30);
    },
  );

  it('names the weekdays from the first one', () => {
    expect(weekdaysFrom(7)).toEqual([7, 1, 2, 3, 4, 5, 6]);
  });

  it('a first tap starts, a later one ends, an earlier one starts again, a day twice is one day', () => {
    let range = rangeAfterTap({ start: null, end: null }, ymd(2025, 6, 10));
    expect(range).toEqual({ start: ymd(2025, 6, 10), end: null });
    expect(rangeAfterTap(range, ymd(2025, 6, 4))).toEqual({ start: ymd(2025, 6, 4), end: null });
    expect(rangeAfterTap(range, ymd(2025, 6, 10))).toEqual({
      start: ymd(2025, 6, 10),
      end: ymd(2025, 6, 10),
    });
    // From here the range is complete, so the tap on the 20th starts a new one although it lies
    // after the end.
    range = rangeAfterTap(range, ymd(2025, 6, 12));
    expect(isInRange(range, ymd(2025, 6, 11))).toBe(true);
    expect(rangeAfterTap(range, ymd(2025, 6, 20))).toEqual({ start: ymd(2025, 6, 20), end: null });
  });

  it('a drag backwards gives the same range as forwards', () => {
    expect(rangeOfDrag(ymd(2025, 6, 12), ymd(2025, 6, 9))).toEqual(
      rangeOfDrag(ymd(2025, 6, 9), ymd(2025, 6, 12)),
    );
  });
});
