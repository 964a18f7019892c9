import { ChineseCalendar, type HolidayTableData } from '../src/core/utils/chinese_calendar';
import { chineseCalendarWith } from '../src/core/utils/chinese_calendar_load';
import { chineseCalendarTables } from '../src/core/utils/chinese_calendar_tables';
import {
  type FeaturePalettes,
  featurePalettesWith,
} from '../src/core/utils/theme_utils/feature_palettes';
import * as featurePalettesLater from '../src/core/utils/theme_utils/feature_palettes_later';
import { CategoryIconKeywords } from '../src/data/models/todo/category_icon';
import { categoryIconKeywords as categoryIconKeywordLists } from '../src/data/models/todo/category_icon_keywords';

// The loaded tables as the rules take them, built from their modules at once.

/** The app's calendar over the shipped tables. */
export const chineseCalendar: ChineseCalendar = chineseCalendarWith(chineseCalendarTables);

/** The shipped lunar table with `holidays` as its only holiday table. */
export function chineseCalendarWithHolidays(holidays: HolidayTableData): ChineseCalendar {
  const none: HolidayTableData = { names: [], segments: [] };
  return new ChineseCalendar({ ...chineseCalendarTables, holidayBase: holidays, holidayOwn: none });
}

/** The keywords that suggest category icons, as the rules take them. */
export const categoryIconKeywords: CategoryIconKeywords = new CategoryIconKeywords(
  categoryIconKeywordLists,
);

/** The course, focus and tools-hub palettes' builders. */
export const featurePalettes: FeaturePalettes = featurePalettesWith(featurePalettesLater);
