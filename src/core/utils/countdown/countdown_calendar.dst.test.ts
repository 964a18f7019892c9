import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../../test/tables_kit';
import { dayStartOfYmd, ymdOfSeconds } from '../local_date';
import {
  CountdownCalendar,
  CountdownCalendarValue,
  type CountdownConvertible,
  type CountdownDate,
  CountdownRules,
} from './countdown_calendar';
import { LunarDateClamp } from './lunar_date_clamp';

const day = (y: number, m: number, d: number) => dayStartOfYmd(y, m, d);
const text = (seconds: number) => {
  const { year, month, day: d } = ymdOfSeconds(seconds);
  return `${year}-${month}-${d}`;
};
/**
 * Without overrides this is a yearly day on solar 10 March with no year, so it recurs without an
 * ordinal.
 */
const spec = (over: Partial<CountdownDate> = {}): CountdownDate => ({
  kindValue: 1,
  calendar: CountdownCalendarValue.solar,
  month: 3,
  day: 10,
  year: null,
  leap: false,
  ...over,
});
const lunar = (over: Partial<CountdownDate> = {}) =>
  spec({ calendar: CountdownCalendarValue.lunar, ...over });

describe('LunarDateClamp', () => {
  // The month is reduced to its absolute value and held to 1–12 before the leap flag is looked at,
  // so -6 alone gives the regular sixth month and 13 gives month 12. The day is then cut to the
  // length of the month chosen: day 30 of the 29-day seventh month of 2026 becomes day 29, 10
  // September.
  it.each([
    ['day 30 in a 29-day month', 2026, 7, 30, false, '2026-9-10'],
    ['a leap month treated as the regular one', 2025, -6, 1, false, '2025-6-25'],
    ['a month beyond 12 clamped', 2025, 13, 1, false, '2026-1-19'],
    ['the leap month used when asked for', 2025, 6, 1, true, '2025-7-25'],
    ['a missing leap month falls back', 2026, 6, 1, true, '2026-7-14'],
  ])('%s', (_name, year, month, d, leap, expected) => {
    expect(text(LunarDateClamp.solarOfWithLeap(chineseCalendar, year, month, d, leap))).toBe(
      expected,
    );
  });
});

describe('CountdownCalendar', () => {
  // The leap mark counts for events (kind 3) only: in 2025 the same lunar 6-1 lands on 25 July as
  // an event but on 25 June as a yearly day.
  it.each([
    [spec({ month: 2, day: 29 }), 2025, '2025-2-28'],
    [spec({ month: 2, day: 29 }), 2028, '2028-2-29'],
    [lunar({ month: 7, day: 30 }), 2026, '2026-9-10'],
    [lunar({ month: 6, day: 1, leap: true, kindValue: 3 }), 2026, '2026-7-14'],
    [lunar({ month: 6, day: 1, leap: true, kindValue: 3 }), 2025, '2025-7-25'],
    [lunar({ month: 6, day: 1, leap: true, kindValue: 1 }), 2025, '2025-6-25'],
  ])('places %j in %i', (s, year, expected) => {
    expect(text(CountdownCalendar.occurrenceInYear(chineseCalendar, s, year))).toBe(expected);
  });

  // The search starts from the midnight of the given moment, so 01:00 on 10 March still finds that
  // day. From 11 March the 2025 date is past and the next year is taken.
  it('finds the next yearly occurrence, the day itself included', () => {
    const birthday = spec();
    expect(
      text(
        CountdownCalendar.nextYearlyOccurrence(chineseCalendar, birthday, day(2025, 3, 10) + 3600),
      ),
    ).toBe('2025-3-10');
    expect(
      text(CountdownCalendar.nextYearlyOccurrence(chineseCalendar, birthday, day(2025, 3, 11))),
    ).toBe('2026-3-10');
    expect(CountdownCalendar.daysUntil(day(2025, 3, 10), day(2025, 3, 10) + 7200)).toBe(0);
  });

  // A spec's own year is tried first and wins while its date is not past; otherwise 10 March 2025
  // would be returned here.
  it('prefers an anniversary year still to come', () => {
    expect(
      text(
        CountdownCalendar.nextYearlyOccurrence(
          chineseCalendar,
          spec({ year: 2040 }),
          day(2025, 1, 1),
        ),
      ),
    ).toBe('2040-3-10');
  });

  it('looks in the previous lunar year first in January', () => {
    // Lunar 12-20 of 2025 falls on 7 February 2026, before the new year on 17 February.
    const s = lunar({ month: 12, day: 20 });
    // On 10 January 2026 the lunar year is still 2025. Starting from the solar year would skip 7
    // February and give a date almost a year later.
    expect(text(CountdownCalendar.nextYearlyOccurrence(chineseCalendar, s, day(2026, 1, 10)))).toBe(
      '2026-2-7',
    );
  });

  // The ordinal is the difference of years, 2025 - 1990 = 35. The year of birth gives 0, which is
  // reported as null, and an event has no ordinal even with a year.
  it('counts birthdays from the year of birth', () => {
    const s = spec({ year: 1990 });
    expect(CountdownCalendar.ordinalAt(chineseCalendar, s, day(2025, 3, 10))).toBe(35);
    expect(CountdownCalendar.ordinalAt(chineseCalendar, s, day(1990, 3, 10))).toBeNull();
    expect(
      CountdownCalendar.ordinalAt(
        chineseCalendar,
        spec({ kindValue: 3, year: 1990 }),
        day(2025, 3, 10),
      ),
    ).toBeNull();
  });

  it('tells events and yearly days apart', () => {
    const event = spec({ kindValue: 3, year: 2025 });
    expect(CountdownCalendar.isOccurrence(chineseCalendar, event, day(2025, 3, 10))).toBe(true);
    expect(CountdownCalendar.isOccurrence(chineseCalendar, event, day(2026, 3, 10))).toBe(false);
    expect(CountdownCalendar.isOccurrence(chineseCalendar, spec(), day(2031, 3, 10))).toBe(true);
    // An event without a year has no fixed date, so the midnight of the starting moment stands in
    // and the 99 seconds are dropped.
    expect(
      CountdownCalendar.nextOccurrence(
        chineseCalendar,
        spec({ kindValue: 3 }),
        day(2025, 5, 1) + 99,
      ),
    ).toBe(day(2025, 5, 1));
  });

  // Where clocks change on 9 March and 2 November 2025, these spans last 47 and 49 hours, so whole
  // days cannot be had by cutting elapsed seconds into 24-hour pieces. The target comes first, and
  // a target in the past gives a negative count.
  it('counts days across the clock change by calendar dates', () => {
    expect(CountdownCalendar.daysUntil(day(2025, 3, 10), day(2025, 3, 8))).toBe(2);
    expect(CountdownCalendar.daysUntil(day(2025, 11, 1), day(2025, 11, 3))).toBe(-2);
  });

  it('reads a stored date that is not a local midnight', () => {
    const s = spec();
    // Where 9 March has only 23 hours this sum is already midnight of the 10th and is returned as
    // it is. Elsewhere it is 23:00 on the 9th, and the next day is chosen because it is an
    // occurrence of the spec.
    expect(
      text(CountdownCalendar.dayOfStoredDate(chineseCalendar, day(2025, 3, 9) + 23 * 3600, s)),
    ).toBe('2025-3-10');
    // With no spec to match, the nearer midnight decides: before 12 hours into the day the date
    // stays, from then on it moves to the next day.
    expect(
      text(CountdownCalendar.dayOfStoredDate(chineseCalendar, day(2025, 5, 1) + 9 * 3600, null)),
    ).toBe('2025-5-1');
    expect(
      text(CountdownCalendar.dayOfStoredDate(chineseCalendar, day(2025, 5, 1) + 15 * 3600, null)),
    ).toBe('2025-5-2');
  });

  // The calendar reports a leap month as a negative number, here -6, which is split into month 6
  // and the leap flag. The year 1990 is passed through, not read from the date.
  it('makes a lunar spec from a date in a leap month', () => {
    expect(
      CountdownCalendar.specFromDate(
        chineseCalendar,
        day(2025, 7, 25),
        CountdownCalendarValue.lunar,
        1,
        1990,
      ),
    ).toEqual(lunar({ month: 6, day: 1, leap: true, year: 1990 }));
  });
});

describe('CountdownRules', () => {
  // The defaults pass `canConvert`, so each override that is refused shows the one field
  // responsible.
  const convertible = (over: Partial<CountdownConvertible> = {}): CountdownConvertible => ({
    type: 0,
    deleted: 0,
    date: day(2025, 5, 9),
    status: 0,
    repeat: '0|0|4|1||0||1|',
    finishedAt: 0,
    time: 3600,
    timeEnd: 0,
    priority: 2,
    expiredDo: 1,
    enablePercent: 0,
    category: 4,
    ...over,
  });

  it.each([
    [{}, true],
    [{ repeat: '0|0|5|1||0||1|' }, true],
    [{ repeat: '0|9|3|1|9|0||1|' }, false],
    [{ repeat: '0|0|4|2||0||1|' }, false],
    [{ repeat: '1|0|4|1||0||1|' }, false],
    [{ status: 1 }, false],
    [{ date: 0 }, false],
  ])('canConvert %j is %s', (over, expected) => {
    expect(CountdownRules.canConvert(convertible(over))).toBe(expected);
  });

  it('normalises a todo and keeps the date of an event without a year', () => {
    const todo = convertible();
    let written: CountdownDate | null = null;
    CountdownRules.normalize(
      chineseCalendar,
      todo,
      spec({ kindValue: 3 }),
      day(2025, 1, 1),
      (s) => {
        written = s;
      },
    );
    expect(todo).toMatchObject({ type: 3, date: day(2025, 5, 9), priority: 0, category: 0 });
    expect(todo.repeat).toBe('0|0|4|1||0||1|');
    expect(written).not.toBeNull();
    // The rule written for a calendar value must read back as that value, here lunar.
    expect(CountdownRules.calendarOfRepeat(CountdownRules.canonicalRepeat(1))).toBe(1);
  });
});
