import {
  isChineseCalendarReady,
  loadChineseCalendarLater,
  whenChineseCalendarReady,
} from '../../../core/utils/chinese_calendar';
import { RepeatTodoUtil } from '../../../core/utils/repeat_todo_util';
import { CountdownCalendarType, CountdownTodoX } from '../countdown/countdown_spec';
import type { TodoModel } from './todo_model';

/** Whether showing or stepping the todo reads the calendar tables: a lunar or working-day rule, a lunar important day. */
export function todoNeedsChineseCalendar(todo: TodoModel): boolean {
  if (RepeatTodoUtil.needsChineseCalendar(todo.repeat)) return true;
  const countdown = new CountdownTodoX(todo);
  return countdown.isCountdown && countdown.countdownSpec?.calendar === CountdownCalendarType.lunar;
}

/**
 * Settles once every given todo can be shown: at once unless one of them needs the calendar
 * tables before they are here (they are then fetched now; otherwise once the first frame is up).
 */
export function whenTodosDrawable(todos: Iterable<TodoModel>): Promise<void> {
  if (isChineseCalendarReady()) return Promise.resolve();
  for (const todo of todos) {
    if (todoNeedsChineseCalendar(todo)) return whenChineseCalendarReady();
  }
  loadChineseCalendarLater();
  return Promise.resolve();
}
