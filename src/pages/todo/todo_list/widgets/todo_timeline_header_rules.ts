import { translations } from '../../../../core/get/tr';
import { OPEN_WINDOW_END } from '../../../../core/utils/multi_day/multi_day';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;
const EN_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** The weekday's text source, Sunday first; the caller translates it. */
export function weekdaySourceOf(weekday: number): string {
  return WEEKDAYS[((weekday % 7) + 7) % 7] as string;
}

/** The short month name ("MMM") in the shown language, with fixed forms when formatting fails. */
export function timelineMonthTag(
  month: number,
  locale: string | null | undefined = translations.dateLocale,
  format: (locale: string, month: number) => string = intlShortMonth,
): string {
  const shown = locale ?? 'zh-CN';
  try {
    return format(shown, month);
  } catch {
    const language = shown.split(/[-_]/)[0]?.toLowerCase();
    if (language === 'ko') return `${month}월`;
    if (language === 'en') return EN_MONTHS[month - 1] ?? String(month);
    return `${month}月`;
  }
}

/** Names by locale and month: a header render formats none it has seen. */
const shortMonths = new Map<string, string>();

function intlShortMonth(locale: string, month: number): string {
  const key = `${locale}|${month}`;
  const known = shortMonths.get(key);
  if (known !== undefined) return known;
  const name = new Intl.DateTimeFormat(locale, { month: 'short', timeZone: 'UTC' }).format(
    Date.UTC(2000, month - 1, 15),
  );
  shortMonths.set(key, name);
  return name;
}

/** A day (local midnight, epoch seconds) lies inside the list filter's window. */
export function isInFilterWindow(day: number, start: number, end: number): boolean {
  if (start > 0 && day < start) return false;
  if (end < OPEN_WINDOW_END && day >= end) return false;
  return true;
}
