import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import {
  loadChineseCalendarLater,
  loadChineseCalendarSafely,
  loadedChineseCalendar,
} from '../../../core/utils/chinese_calendar_load';
import { RepeatTodoUtil } from '../../../core/utils/repeat_todo_util';
import { CountdownTodoX } from '../countdown/countdown_spec';
import type { TodoModel } from './todo_model';

/**
 * Whether showing or stepping the todo reads the calendar tables: a lunar or working-day rule,
 * an important day (its dates are read on either calendar by the same rules).
 */
export function todoNeedsChineseCalendar(todo: TodoModel): boolean {
  if (RepeatTodoUtil.needsChineseCalendar(todo.repeat)) return true;
  return new CountdownTodoX(todo).isCountdown;
}

/**
 * The calendar the given todos are shown with, once they can be: at once unless one of them
 * needs the calendar tables before they are here (they are then fetched now; otherwise once the
 * first frame is up). None while no todo needs it, or when the fetch failed.
 */
export function whenTodosDrawable(
  todos: Iterable<TodoModel>,
): Promise<ChineseCalendar | undefined> {
  const loaded = loadedChineseCalendar();
  if (loaded !== undefined) return Promise.resolve(loaded);
  for (const todo of todos) {
    if (todoNeedsChineseCalendar(todo)) return loadChineseCalendarSafely();
  }
  loadChineseCalendarLater();
  return Promise.resolve(undefined);
}
