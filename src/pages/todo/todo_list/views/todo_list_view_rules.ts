import { tr } from '../../../../core/get/tr';
import {
  formatMdSlash,
  formatYmdSlash,
  weekdayOfSeconds,
  ymdOfSeconds,
} from '../../../../core/utils/local_date';
import { TodoDateDiffUtil } from '../../../../core/utils/todo_date_diff_util';

const RELATIVE_DAYS = new Map<number, string>([
  [-2, '前天'],
  [-1, '昨天'],
  [0, '今天'],
  [1, '明天'],
  [2, '后天'],
]);
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The texts of a day header, translated: the relative day or weekday, the date, a past badge. */
export function todoListDayHeaderTexts(
  day: number,
  nowSec: number,
): { label: string; date: string | null; badge: string | null } {
  if (day === 0) return { label: tr('安排的清单'), date: null, badge: null };
  const offset = TodoDateDiffUtil.daysFromToday(day, nowSec);
  const relative = RELATIVE_DAYS.get(offset);
  const label = tr(relative ?? WEEKDAYS[weekdayOfSeconds(day) % 7] ?? '');
  const sameYear = ymdOfSeconds(day).year === ymdOfSeconds(nowSec).year;
  const date = sameYear ? formatMdSlash(day) : formatYmdSlash(day);
  const badge = offset < 0 ? tr('已过期') : null;
  return { label, date, badge };
}

/** One day of the plain day lists of the timeline styles. */
export interface TodoListDayGroup<T> {
  readonly day: number;
  readonly todos: readonly T[];
}

/**
 * The todos by group day, days ascending and undated last, each day keeping the list's order:
 * the plain day lists the timeline styles show.
 */
export function todoListDayGroupsOf<
  T extends Parameters<typeof TodoDateDiffUtil.groupDateSeconds>[0],
>(todos: readonly T[]): readonly TodoListDayGroup<T>[] {
  const byDay = new Map<number, T[]>();
  for (const todo of todos) {
    const day = TodoDateDiffUtil.groupDateSeconds(todo);
    const list = byDay.get(day);
    if (list === undefined) byDay.set(day, [todo]);
    else list.push(todo);
  }
  const days = [...byDay.keys()].sort((a, b) => (a === 0 ? 1 : b === 0 ? -1 : a - b));
  return days.map((day) => ({ day, todos: byDay.get(day) ?? [] }));
}
