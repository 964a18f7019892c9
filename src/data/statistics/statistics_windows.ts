import { WeekStart } from '../../core/utils/week_start';
import { addDays, addMonths, dateOf, fieldsOf, format, localDate } from './statistics_days';
import { StatisticsPeriod, StatWindow } from './statistics_records';

/** Which period of the moment a window covers: `offset` periods back, weeks from `firstWeekday`. */
export interface PeriodOptions {
  /** The first weekday in force (`AppSettings.weekStart.current`), 1 Monday … 7 Sunday. */
  readonly firstWeekday: number;
  readonly offset?: number;
}

/**
 * The time windows of the statistics: a day from the user's day start, the period around a
 * moment, the one before it, and their texts. `end` and `start` are the user's day-end and
 * day-start offsets in seconds after midnight (86400 and 0 without a user).
 */
export const StatisticsWindows = {
  dayBoundary(date: number, end: number, start: number): number {
    const offset = end > 0 && end !== 86400 ? end : start;
    // The offset is a clock time, as the day-change sweep reads it: on a daylight-saving
    // change day, midnight plus the seconds would land an hour off.
    const { year, month, day } = fieldsOf(date);
    return Math.floor(new Date(year, month, day, 0, 0, offset).getTime() / 1000);
  },

  windowFromDates(startDate: number, endDate: number, end: number, start: number): StatWindow {
    return new StatWindow(
      StatisticsWindows.dayBoundary(startDate, end, start),
      StatisticsWindows.dayBoundary(endDate, end, start),
      startDate,
      endDate,
    );
  },

  dayWindow(momentSec: number, end: number, start: number): StatWindow {
    let date = dateOf(momentSec);
    if (momentSec < StatisticsWindows.dayBoundary(date, end, start)) date = addDays(date, -1);
    return StatisticsWindows.windowFromDates(date, addDays(date, 1), end, start);
  },

  periodWindow(
    period: StatisticsPeriod,
    momentSec: number,
    end: number,
    start: number,
    options: PeriodOptions,
  ): StatWindow {
    const offset = Math.min(options.offset ?? 0, 0);
    const s = StatisticsWindows.dayWindow(momentSec, end, start).startDate;
    const { year, month } = fieldsOf(s);
    const make = (a: number, b: number) => StatisticsWindows.windowFromDates(a, b, end, start);
    switch (period) {
      case StatisticsPeriod.day: {
        const first = addDays(s, offset);
        return make(first, addDays(first, 1));
      }
      case StatisticsPeriod.week: {
        const weekStart =
          WeekStart.weekStartDateOf(new Date(s * 1000), options.firstWeekday).getTime() / 1000;
        const first = addDays(weekStart, 7 * offset);
        return make(first, addDays(first, 7));
      }
      case StatisticsPeriod.month:
        return make(localDate(year, month + offset, 1), localDate(year, month + offset + 1, 1));
      default:
        return make(localDate(year + offset, 0, 1), localDate(year + offset + 1, 0, 1));
    }
  },

  previousWindow(
    period: StatisticsPeriod,
    window: StatWindow,
    end: number,
    start: number,
  ): StatWindow {
    const first = window.startDate;
    const make = (a: number) => StatisticsWindows.windowFromDates(a, first, end, start);
    switch (period) {
      case StatisticsPeriod.day:
        return make(addDays(first, -1));
      case StatisticsPeriod.week:
        return make(addDays(first, -7));
      case StatisticsPeriod.month:
        return make(addMonths(first, -1));
      default:
        return make(localDate(fieldsOf(first).year - 1, 0, 1));
    }
  },

  /** The day a trend or heat map ends on: the window's last day when moved back, else today's. */
  lastShownDay(
    window: StatWindow,
    momentSec: number,
    end: number,
    start: number,
    offset = 0,
  ): number {
    return offset !== 0
      ? addDays(window.endDate, -1)
      : StatisticsWindows.dayWindow(momentSec, end, start).startDate;
  },

  /** Whole calendar days from a to b, counted on UTC dates so daylight saving cannot shift it. */
  calendarDaysBetween(aSec: number, bSec: number): number {
    const a = fieldsOf(aSec);
    const b = fieldsOf(bSec);
    return Math.round(
      (Date.UTC(b.year, b.month, b.day) - Date.UTC(a.year, a.month, a.day)) / 86_400_000,
    );
  },

  formatMonthDay(date: number): string {
    const { month, day } = fieldsOf(date);
    return format('%s月%s日', month + 1, day);
  },

  rangeText(window: StatWindow, nowSec: number, period: StatisticsPeriod): string {
    const first = fieldsOf(window.startDate);
    if (period === StatisticsPeriod.year) return format('%s年', first.year);
    const lastDate = addDays(window.endDate, -1);
    const last = fieldsOf(lastDate);
    const nowYear = fieldsOf(nowSec).year;
    const showsYear = first.year !== nowYear || last.year !== nowYear;
    const write = (date: number) => {
      const f = fieldsOf(date);
      return showsYear
        ? `${f.year}/${f.month + 1}/${f.day}`
        : StatisticsWindows.formatMonthDay(date);
    };
    if (lastDate === window.startDate) return write(window.startDate);
    return `${write(window.startDate)} - ${write(lastDate)}`;
  },
};
