import {
  COUNTDOWN_EVENT_KIND,
  CountdownCalendar,
} from '../../../core/utils/countdown/countdown_calendar';
import { dayStartOf } from '../../../core/utils/local_date';
import { CountdownTodoX } from '../../../data/models/countdown/countdown_spec';
import type { TodoModel } from '../../../data/models/todo/todo_model';

/**
 * Texts and facts of important days for lists and banners. For now only what the todo list
 * needs; the labels of the important-day pages join this object later.
 */
export const CountdownLabels = {
  /**
   * Whether the todo is a one-off important-day event whose day lies before the day of
   * `nowSec`. Every other todo, and an event without a date or a readable definition, is not.
   */
  isEndedEvent(todo: TodoModel, nowSec: number): boolean {
    const countdown = new CountdownTodoX(todo);
    if (!countdown.isCountdown || todo.date <= 0) return false;
    const spec = countdown.countdownSpec;
    if (spec === null || spec.kindValue !== COUNTDOWN_EVENT_KIND) return false;
    const today = dayStartOf(nowSec);
    const next = CountdownCalendar.nextOccurrence(spec, today);
    return CountdownCalendar.daysUntil(next, today) < 0;
  },
};
