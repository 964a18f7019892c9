import holidayBaseData from './holiday_base_data.json';
import holidayData from './holiday_data.json';
import { LUNAR_YEAR_CODES } from './lunar_table';

/**
 * The data behind `chinese_calendar`: only lunar rules, lunar important days and working-day
 * rules read it, so it comes in a chunk of its own.
 */
export const chineseCalendarTables = {
  lunarYearCodes: LUNAR_YEAR_CODES,
  /** The holiday files as read, not yet checked. */
  holidayBase: holidayBaseData as unknown,
  holidayOwn: holidayData as unknown,
};

export type ChineseCalendarTables = typeof chineseCalendarTables;
