/*
 * Compares the app's lunar table with the lunar-typescript library, using random solar dates for
 * conversion both ways and a year-by-year pass for leap months, month lengths and new year days. A
 * last test covers years beyond the table.
 */
import fc from 'fast-check';
import { Lunar, LunarMonth, LunarYear, Solar } from 'lunar-typescript';
import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../test/tables_kit';

// The shipped table against the library it was read from.
const solarDate = fc
  .integer({ min: Date.UTC(1801, 0, 1) / 86_400_000, max: Date.UTC(2399, 11, 31) / 86_400_000 })
  .map((epochDay) => {
    // UTC getters match the UTC epoch days, so the machine's time zone cannot shift the date.
    const date = new Date(epochDay * 86_400_000);
    return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
  });

describe('the lunar table', () => {
  it('converts solar dates as the library does, and back', () => {
    fc.assert(
      fc.property(solarDate, ({ year, month, day }) => {
        // Both sides write a leap month as a negative number, so the fields compare directly.
        const expected = Solar.fromYmd(year, month, day).getLunar();
        const lunar = chineseCalendar.lunarOfSolar(year, month, day);
        expect(lunar).toEqual({
          year: expected.getYear(),
          month: expected.getMonth(),
          day: expected.getDay(),
        });
        expect(chineseCalendar.solarOfLunar(lunar.year, lunar.month, lunar.day)).toEqual({
          year,
          month,
          day,
        });
      }),
      { numRuns: 3000 },
    );
  });

  it('knows every leap month and month length the library knows', () => {
    for (let year = 1800; year <= 2399; year++) {
      const leap = LunarYear.fromYear(year).getLeapMonth();
      expect(chineseCalendar.lunarLeapMonth(year)).toBe(leap);
      // The leap month is added only when there is one; months 1, 6 and 12 serve as samples of the
      // ordinary ones.
      for (const month of leap > 0 ? [-leap, 1, 6, 12] : [1, 6, 12]) {
        expect(chineseCalendar.lunarMonthDayCount(year, month)).toBe(
          LunarMonth.fromYm(year, month)?.getDayCount(),
        );
      }
      const newYear = Lunar.fromYmd(year, 1, 1).getSolar();
      expect(chineseCalendar.solarOfLunar(year, 1, 1)).toEqual({
        year: newYear.getYear(),
        month: newYear.getMonth(),
        day: newYear.getDay(),
      });
    }
  });

  it('keeps a date outside the table as it is instead of failing', () => {
    expect(chineseCalendar.lunarOfSolar(1700, 3, 4)).toEqual({ year: 1700, month: 3, day: 4 });
    // An uncovered year has no month length, hence null, while its leap month reads as 0, the same
    // as a year without one.
    expect(chineseCalendar.lunarMonthDayCount(2500, 1)).toBeNull();
    expect(chineseCalendar.lunarLeapMonth(1600)).toBe(0);
  });
});
