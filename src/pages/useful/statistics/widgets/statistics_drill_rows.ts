/*
 * Formats the time and title of a drill-down row, treating a zero time or a blank title as
 * missing.
 */
import { tr } from '../../../../core/get/tr';
import type { TodoModel } from '../../../../data/models/todo/todo_model';

const two = (n: number) => String(n).padStart(2, '0');

/** The finish time as "M/d HH:mm", else the date as "M/d", else nothing. */
export function drillRowTime(todo: TodoModel): string {
  if (todo.finishedAt > 0) {
    // The model counts seconds and `Date` milliseconds; the getters then read local time.
    const d = new Date(todo.finishedAt * 1000);
    return `${d.getMonth() + 1}/${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}`;
  }
  if (todo.date > 0) {
    const d = new Date(todo.date * 1000);
    return `${d.getMonth() + 1}/${d.getDate()}`;
  }
  return '';
}

export function drillRowTitle(todo: TodoModel): string {
  const title = (todo.title ?? '').trim();
  return title === '' ? tr('暂无') : title;
}
