import type { ChineseCalendar } from '../chinese_calendar';
import { dayStartOfYmd } from '../local_date';

function clampMonth(month: number): number {
  return Math.min(12, Math.max(1, Math.abs(month)));
}

function clampDay(day: number, length: number): number {
  return Math.min(length, Math.max(1, day));
}

/** Lunar dates that a year may lack (day 30, a leap month) turned into solar local midnights. */
export const LunarDateClamp = {
  /** Length of the regular month |month| of a lunar year; 29 when the year has no such month. */
  dayCountOf(calendar: ChineseCalendar, year: number, month: number): number {
    return calendar.lunarMonthDayCount(year, Math.abs(month)) ?? 29;
  },

  /** The leap mark is dropped: a leap month maps to the regular month of its number. */
  solarOf(calendar: ChineseCalendar, year: number, month: number, day: number): number {
    const m = clampMonth(month);
    const d = clampDay(day, LunarDateClamp.dayCountOf(calendar, year, m));
    const solar = calendar.solarOfLunar(year, m, d);
    return dayStartOfYmd(solar.year, solar.month, solar.day);
  },

  /** Uses the leap month only when asked for and the year's leap month has that number. */
  solarOfWithLeap(
    calendar: ChineseCalendar,
    year: number,
    month: number,
    day: number,
    leap: boolean,
  ): number {
    const m = clampMonth(month);
    const useLeap = leap && calendar.lunarLeapMonth(year) === m;
    const length = useLeap
      ? (calendar.lunarMonthDayCount(year, -m) ?? 29)
      : LunarDateClamp.dayCountOf(calendar, year, m);
    const solar = calendar.solarOfLunar(year, useLeap ? -m : m, clampDay(day, length));
    return dayStartOfYmd(solar.year, solar.month, solar.day);
  },
};
