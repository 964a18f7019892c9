import { tr, translations } from '../get/tr';
import { lunarDayName, lunarMonthName } from '../utils/chinese_calendar';

/**
 * Dates as a user reads them, in the language of the table being shown: the browser's own
 * date tables give the order, separators and names, so a Chinese table keeps "2026/12/28" and
 * "2026年12月" while an English one reads "12/28/2026" and "December 2026".
 */

const formatters = new Map<string, Intl.DateTimeFormat>();

function shownLocale(): string {
  return translations.dateLocale ?? 'zh-CN';
}

function format(date: Date, options: Intl.DateTimeFormatOptions): string {
  const locale = shownLocale();
  const key = `${locale}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, formatter);
  }
  return formatter.format(date);
}

/** A local date at noon, so no zone change moves it to another day. */
function dateOf(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** Whether the shown table names lunar months and days in Chinese ("冬月", "二十"). */
function namesLunarInChinese(): boolean {
  return shownLocale().startsWith('zh');
}

export const LocaleDates = {
  /** The full numeric date of a local instant: "2026/12/28", "12/28/2026", "2026. 12. 28.". */
  numericDate(seconds: number): string {
    return format(new Date(seconds * 1000), {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
  },

  /** A month of a year: "2026年12月", "December 2026". */
  yearMonth(year: number, month: number): string {
    return format(dateOf(year, month, 1), { year: 'numeric', month: 'long' });
  },

  /**
   * A month alone: "12月", "12월", "December". Where the numeric form is a bare number the
   * month's name reads instead.
   */
  month(month: number): string {
    const date = dateOf(2000, month, 1);
    const numeric = format(date, { month: 'numeric' });
    return /^\d+$/.test(numeric) ? format(date, { month: 'long' }) : numeric;
  },

  /** A day of the month alone: "28日", "28일", "28". */
  day(day: number): string {
    return format(dateOf(2000, 1, day), { day: 'numeric' });
  },

  /** A year alone: "2026年", "2026년", "2026". */
  year(year: number): string {
    return format(dateOf(year, 1, 1), { year: 'numeric' });
  },

  /**
   * A lunar month as the templates take it: "冬" (or "闰四") in Chinese, the month's number
   * elsewhere ("11", with the table's leap word for a leap month). Negative is the leap month.
   */
  lunarMonth(month: number, chineseName = lunarMonthName(month)): string {
    if (namesLunarInChinese()) return chineseName;
    const number = String(Math.abs(month));
    return month < 0 ? tr('闰%s', number) : number;
  },

  /** A lunar day as the templates take it: "二十" in Chinese, "20" elsewhere. */
  lunarDay(day: number, chineseName = lunarDayName(day)): string {
    return namesLunarInChinese() ? chineseName : String(day);
  },

  /** A lunar month on its own, as a wheel row: "冬月", "Month 11", "11월". */
  lunarMonthAlone(month: number, chineseName = lunarMonthName(Math.abs(month))): string {
    if (namesLunarInChinese()) return `${chineseName}${tr('月')}`;
    return tr('%s月', Math.abs(month));
  },

  /** A lunar day on its own, as a wheel row: "二十", "Day 20", "20일". */
  lunarDayAlone(day: number, chineseName = lunarDayName(day)): string {
    return namesLunarInChinese() ? chineseName : tr('%s日', day);
  },
};
