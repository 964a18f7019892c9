/** The task fields that important days, courses and avoid items leave unset. */
export interface TaskScheduleFields {
  time: number;
  timeEnd: number;
  status: number;
  finishedAt: number;
  expiredDo: number;
  enablePercent: number;
  category: number;
}

/** The day fields that the undated kinds (courses, avoid items) leave unset too. */
export interface DayScheduleFields extends TaskScheduleFields {
  date: number;
  repeat: string | null;
  finishPercent: number;
  syncCalendar: number;
}

/**
 * The kinds that are not tasks are never timed, finished, expired, tracked in percent or filed
 * under a category; the undated ones carry no day, repeat or device-calendar link either. Each
 * kind's own rule sets its type and whatever else it keeps or clears.
 */
export const SpecialKindSchedule = {
  clear(todo: TaskScheduleFields): void {
    todo.time = 0;
    todo.timeEnd = 0;
    todo.status = 0;
    todo.finishedAt = 0;
    todo.expiredDo = 0;
    todo.enablePercent = 0;
    todo.category = 0;
  },

  clearUndated(todo: DayScheduleFields): void {
    SpecialKindSchedule.clear(todo);
    todo.date = 0;
    todo.repeat = null;
    todo.finishPercent = 0;
    todo.syncCalendar = 0;
  },
} as const;
