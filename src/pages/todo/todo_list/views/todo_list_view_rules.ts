import { TodoDateDiffUtil } from '../../../../core/utils/todo_date_diff_util';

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
