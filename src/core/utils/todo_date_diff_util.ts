import { LocaleDates } from '../common/locale_dates';
import { tr } from '../get/tr';
import { dayStartOf, epochDayOfSeconds } from './local_date';

/** What grouping reads of a todo; `status` is its effective status. */
export interface DateGroupedTodo {
  readonly status: number;
  readonly finishedAt: number;
  readonly date: number;
  /** Set on a projected copy of a multi-day todo. */
  readonly occurrenceDate?: number | null;
}

const FINISHED = 1;
const BADGES = new Map<number, string>([
  [-2, '前'],
  [-1, '昨'],
  [0, '今'],
  [1, '明'],
  [2, '后'],
]);

/** Day groups of the date-grouped todo list. Days are local midnights, 0 for undated todos. */
export const TodoDateDiffUtil = {
  /** A finished todo is grouped under the day it was finished on. */
  groupDateSeconds(todo: DateGroupedTodo): number {
    if (todo.status === FINISHED) return dayStartOf(todo.finishedAt);
    return todo.occurrenceDate ?? todo.date;
  },

  titleLabel(day: number): string {
    return day === 0 ? tr('安排的清单') : LocaleDates.numericDate(day);
  },

  /** Calendar days from today, so a daylight-saving day still counts as one. */
  daysFromToday(day: number, now: number): number {
    if (day === 0) return 0;
    return epochDayOfSeconds(day) - epochDayOfSeconds(now);
  },

  badgeLabel(day: number, now: number): string | null {
    if (day === 0) return '待';
    const n = TodoDateDiffUtil.daysFromToday(day, now);
    if (n < -2) return null;
    return BADGES.get(n) ?? String(n);
  },
};
