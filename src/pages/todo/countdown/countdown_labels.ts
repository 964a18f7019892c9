import { LocaleDates } from '../../../core/common/locale_dates';
import { tr } from '../../../core/get/tr';
import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import {
  COUNTDOWN_EVENT_KIND,
  CountdownCalendar,
} from '../../../core/utils/countdown/countdown_calendar';
import { dayStartOf, weekdayOfSeconds, ymdOfSeconds } from '../../../core/utils/local_date';
import { CountdownTodoX } from '../../../data/models/countdown/countdown_spec';
import type { TodoModel } from '../../../data/models/todo/todo_model';

const WEEKDAY_SHORT_NAMES = ['一', '二', '三', '四', '五', '六', '日'] as const;

/** The wording of important days, and what lists need to know of them. */
export const CountdownLabels = {
  /** "2026年3月5日 周四" of a day in seconds. */
  dateText(day: number): string {
    const { year, month, day: d } = ymdOfSeconds(day);
    const weekday = tr(WEEKDAY_SHORT_NAMES[weekdayOfSeconds(day) - 1] ?? '');
    return `${tr('%s年%s月%s日', year, month, d)} ${tr('周%s', weekday)}`;
  },

  /** "农历正月初一" of a solar day in seconds. */
  lunarText(calendar: ChineseCalendar, day: number): string {
    const { year, month, day: d } = ymdOfSeconds(day);
    const lunar = calendar.lunarOfSolar(year, month, d);
    return tr('农历%s月%s', LocaleDates.lunarMonth(lunar.month), LocaleDates.lunarDay(lunar.day));
  },

  /**
   * Whether the todo is a one-off important-day event whose day lies before the day of
   * `nowSec`. Every other todo, and an event without a date or a readable definition, is not.
   */
  isEndedEvent(calendar: ChineseCalendar, todo: TodoModel, nowSec: number): boolean {
    const countdown = new CountdownTodoX(todo);
    if (!countdown.isCountdown || todo.date <= 0) return false;
    const spec = countdown.countdownSpec;
    if (spec === null || spec.kindValue !== COUNTDOWN_EVENT_KIND) return false;
    const today = dayStartOf(nowSec);
    const next = CountdownCalendar.nextOccurrence(calendar, spec, today);
    return CountdownCalendar.daysUntil(next, today) < 0;
  },
};
