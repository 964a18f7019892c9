import { tr } from '../../../core/get/tr';
import { lunarDayName, lunarMonthName, lunarOfSolar } from '../../../core/utils/chinese_calendar';
import { weekdayOfSeconds, ymdOfSeconds } from '../../../core/utils/local_date';

const WEEKDAY_SHORT_NAMES = ['一', '二', '三', '四', '五', '六', '日'] as const;

/** The wording of important days. */
export const CountdownLabels = {
  /** "2026年3月5日 周四" of a day in seconds. */
  dateText(day: number): string {
    const { year, month, day: d } = ymdOfSeconds(day);
    const weekday = tr(WEEKDAY_SHORT_NAMES[weekdayOfSeconds(day) - 1] ?? '');
    return `${tr('%s年%s月%s日', year, month, d)} ${tr('周%s', weekday)}`;
  },

  /** "农历正月初一" of a solar day in seconds. */
  lunarText(day: number): string {
    const { year, month, day: d } = ymdOfSeconds(day);
    const lunar = lunarOfSolar(year, month, d);
    return tr('农历%s月%s', lunarMonthName(lunar.month), lunarDayName(lunar.day));
  },
};
