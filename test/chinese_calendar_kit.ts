import { ChineseCalendar, type HolidayTableData } from '../src/core/utils/chinese_calendar';
import { chineseCalendarWith } from '../src/core/utils/chinese_calendar_load';
import { chineseCalendarTables } from '../src/core/utils/chinese_calendar_tables';

/** The app's calendar over the shipped tables, as the rules take it. */
export const chineseCalendar: ChineseCalendar = chineseCalendarWith(chineseCalendarTables);

/** The shipped lunar table with `holidays` as its only holiday table. */
export function chineseCalendarWithHolidays(holidays: HolidayTableData): ChineseCalendar {
  const none: HolidayTableData = { names: [], segments: [] };
  return new ChineseCalendar({ ...chineseCalendarTables, holidayBase: holidays, holidayOwn: none });
}
