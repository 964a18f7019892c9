import type { HolidayCalendar } from '../utils/chinese_calendar';

/**
 * The date itself on a working day (the holiday table's make-up days included), else the same
 * clock time a day later, tested again until a working day comes.
 */
export function workFilter(date: Date, holidays: HolidayCalendar): Date {
  let day = date;
  while (!holidays.isWorkingDay(day.getFullYear(), day.getMonth() + 1, day.getDate())) {
    day = new Date(day.getTime() + 86_400_000);
  }
  return day;
}
