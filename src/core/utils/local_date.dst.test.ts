/*
 * Compares the day arithmetic with slower, plainer Date computations over random dates, so a
 * shortcut that drifts on some date shows up as a counterexample. Each property draws its input,
 * runs both forms and demands the same number. Local midnights depend on the zone the tests run
 * in, so clock changes are exercised only where that zone has them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  dayStartOf,
  dayStartOfEpochDay,
  epochDayOfSeconds,
  epochDayOfYmd,
  solarDayCount,
} from './local_date';

// The plain Date forms the day arithmetic must agree with, in any zone.
const reference = {
  dayStartOf(seconds: number): number {
    const at = new Date(seconds * 1000);
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so the year goes in through
    // setFullYear, which takes it as given.
    const date = new Date(2000, 0, 1);
    date.setFullYear(at.getFullYear(), at.getMonth(), at.getDate());
    date.setHours(0, 0, 0, 0);
    return Math.floor(date.getTime() / 1000);
  },
  epochDayOfYmd(year: number, month: number, day: number): number {
    return Math.floor(new Date(0).setUTCFullYear(year, month - 1, day) / 86_400_000);
  },
  dayStartOfEpochDay(epochDay: number): number {
    const at = new Date(epochDay * 86_400_000);
    const date = new Date(2000, 0, 1);
    date.setFullYear(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate());
    date.setHours(0, 0, 0, 0);
    return Math.floor(date.getTime() / 1000);
  },
  solarDayCount(year: number, month: number): number {
    // Day 0 steps back from the zero-based month: (2024, 2, 0) is 29 February.
    return new Date(new Date(0).setUTCFullYear(year, month, 0)).getUTCDate();
  },
};

// Year 1 to 9999, with extra weight on the clock changes of recent years.
const seconds = fc.oneof(
  fc.integer({ min: -62_135_596_800, max: 253_402_300_799 }),
  fc.integer({ min: 1_577_836_800, max: 1_893_456_000 }),
);

describe('local dates agree with the Date forms', () => {
  it('finds the local midnight of any instant', () => {
    fc.assert(fc.property(seconds, (s) => dayStartOf(s) === reference.dayStartOf(s)));
  });

  it('counts epoch days of any date, overflowing months and days included', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -300, max: 10_300 }),
        fc.integer({ min: -30, max: 40 }),
        fc.integer({ min: -400, max: 400 }),
        (year, month, day) =>
          epochDayOfYmd(year, month, day) === reference.epochDayOfYmd(year, month, day),
      ),
    );
    expect(epochDayOfYmd(1970, 1, 1)).toBe(0);
    // A Date reaches 100,000,000 days either side of 1970, about 273,800 years, so this year lies
    // outside.
    expect(epochDayOfYmd(300_000, 1, 1)).toBeNaN();
    expect(epochDayOfSeconds(Number.MAX_SAFE_INTEGER)).toBeNaN();
  });

  it('finds the local midnight of any epoch day', () => {
    // Object.is takes NaN as equal to itself and tells 0 from -0, which === does not.
    fc.assert(
      fc.property(fc.integer({ min: -719_162, max: 2_932_896 }), (day) =>
        Object.is(dayStartOfEpochDay(day), reference.dayStartOfEpochDay(day)),
      ),
    );
  });

  it('counts the days of every month', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -400, max: 10_000 }),
        fc.integer({ min: 1, max: 12 }),
        (y, m) => solarDayCount(y, m) === reference.solarDayCount(y, m),
      ),
    );
    // Month 13 has no table entry; the fallback carries it over to January 2025, with 31 days.
    expect(solarDayCount(2024, 13)).toBe(reference.solarDayCount(2024, 13));
  });
});
