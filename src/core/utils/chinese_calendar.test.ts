/*
 * Pins lunar conversion and naming on known dates, and the holiday calendar on both the shipped
 * table and small hand-made ones. The hand-made tables are built with `segment`, and some pass
 * through `readHolidayTableData` before a `HolidayCalendar` merges them in order. One test swaps
 * the log sink to count messages, and the hook after each test puts it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../test/tables_kit';
import { setLogSink } from '../common/logger';
import {
  HolidayCalendar,
  lunarDayName,
  lunarMonthName,
  readHolidayTableData,
} from './chinese_calendar';

/**
 * A segment points here by one character, its code minus 48: "0" is the first name and "6" is 国庆节.
 */
const NAMES = ['元旦节', '春节', '清明节', '劳动节', '端午节', '中秋节', '国庆节', '国庆中秋'];

/** One table segment: the day, the name index (or "~"), holiday or working day, the holiday. */
function segment(day: string, name: string, isHoliday: boolean, target: string): string {
  // Eight digits, one name character, one flag and eight digits make the 18 characters the reader
  // demands. Flag "1" is a holiday, "0" a working day.
  return `${day}${name}${isHoliday ? '1' : '0'}${target}`;
}

describe('lunar conversion', () => {
  it('converts a date in a leap month both ways', () => {
    // Month -6 is the leap sixth month, which follows the ordinary sixth.
    expect(chineseCalendar.lunarOfSolar(2025, 7, 25)).toEqual({ year: 2025, month: -6, day: 1 });
    expect(chineseCalendar.solarOfLunar(2025, -6, 1)).toEqual({ year: 2025, month: 7, day: 25 });
  });

  it('puts January before the new year into the previous lunar year', () => {
    // The day before the new year still belongs to lunar 2025; the next day starts 2026.
    expect(chineseCalendar.lunarOfSolar(2026, 2, 16).year).toBe(2025);
    expect(chineseCalendar.lunarOfSolar(2026, 2, 17)).toEqual({ year: 2026, month: 1, day: 1 });
  });

  it('knows leap months and month lengths', () => {
    expect(chineseCalendar.lunarLeapMonth(2025)).toBe(6);
    expect(chineseCalendar.lunarLeapMonth(2026)).toBe(0);
    expect(chineseCalendar.lunarMonthDayCount(2025, -6)).toBe(29);
    expect(chineseCalendar.lunarMonthDayCount(2025, 7)).toBe(30);
    // 2024 has no leap sixth month, so the answer is null, not a length of 0.
    expect(chineseCalendar.lunarMonthDayCount(2024, -6)).toBeNull();
  });

  it.each([
    [1, '正'],
    [11, '冬'],
    [12, '腊'],
    [-6, '闰六'],
    [13, ''],
  ])('names lunar month %i %s', (month, name) => {
    expect(lunarMonthName(month)).toBe(name);
  });

  it.each([
    [1, '初一'],
    [20, '二十'],
    [21, '廿一'],
    [30, '三十'],
    [31, ''],
  ])('names lunar day %i %s', (day, name) => {
    expect(lunarDayName(day)).toBe(name);
  });
});

describe('HolidayCalendar', () => {
  let restore: (() => void) | null = null;
  afterEach(() => restore?.());

  it('reads the library table: holidays and make-up working days of 2026', () => {
    const calendar = chineseCalendar.holidays;
    expect(calendar.dayKind(2026, 10, 1)).toBe('holiday');
    expect(calendar.isWorkingDay(2026, 10, 1)).toBe(false);
    // Saturday 14 February 2026 is a make-up working day of the spring festival.
    expect(calendar.isWorkingDay(2026, 2, 14)).toBe(true);
    // These two days are unlisted, so the weekday decides: 9 March 2026 is a Monday and 8 March a
    // Sunday.
    expect(calendar.isWorkingDay(2026, 3, 9)).toBe(true);
    expect(calendar.isWorkingDay(2026, 3, 8)).toBe(false);
  });

  it('merges our own segments over the library table', () => {
    const own = readHolidayTableData({
      names: NAMES,
      segments: [
        segment('20270101', '0', true, '20270101'),
        segment('20270206', '1', false, '20270210'),
        segment('20261001', '~', true, '20261001'),
      ],
    });
    expect(own.errors).toEqual([]);
    // Order matters: the later table wins, so its "~" segment deletes the 1 October entry that the
    // first table set.
    const calendar = new HolidayCalendar([
      { names: NAMES, segments: [segment('20261001', '6', true, '20261001')] },
      own.data,
    ]);
    expect(calendar.coversYear(2027)).toBe(true);
    expect(calendar.isWorkingDay(2027, 1, 1)).toBe(false);
    // 6 February 2027 is a Saturday, so only the "0" flag of its segment can make it a working
    // day.
    expect(calendar.isWorkingDay(2027, 2, 6)).toBe(true);
    expect(calendar.holidayName(2027, 1, 1)).toBe('元旦节');
    // "unlisted" shows the entry is gone, not turned into a working day.
    expect(calendar.dayKind(2026, 10, 1)).toBe('unlisted');
  });

  it('falls back to weekends for a year without a table and says so once', () => {
    const lines: string[] = [];
    restore = setLogSink((line) => lines.push(line));
    const calendar = new HolidayCalendar([]);
    // 4, 5 and 7 January 2030 are a Friday, a Saturday and a Monday. All three calls take the
    // fallback, yet the year is logged once.
    expect(calendar.isWorkingDay(2030, 1, 4)).toBe(true);
    expect(calendar.isWorkingDay(2030, 1, 5)).toBe(false);
    expect(calendar.isWorkingDay(2030, 1, 7)).toBe(true);
    expect(lines.filter((line) => line.includes('2030'))).toHaveLength(1);
  });

  it.each([
    [{ names: NAMES, segments: ['2027010101'] }, 'malformed segment'],
    [{ names: NAMES, segments: [42] }, 'malformed segment'],
    [
      { names: ['元旦节'], segments: [segment('20270101', '5', true, '20270101')] },
      'unknown name index',
    ],
  ])('sets aside bad data %j', (value, reason) => {
    // The rows are a segment that is too short, a value that is not text, and index "5" into a
    // list of one name. Each is dropped with its reason, and the reader does not throw.
    const { data, errors } = readHolidayTableData(value);
    expect(data.segments).toEqual([]);
    expect(errors[0]?.reason).toBe(reason);
  });

  it('reads a value that is not an object as empty data with an error', () => {
    expect(readHolidayTableData('x').errors).toHaveLength(1);
  });
});
