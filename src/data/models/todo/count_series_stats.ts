import { dayKeyOf, dayStartOfYmd, ymdOfSeconds } from '../../../core/utils/local_date';
import type { TodoModel } from './todo_model';
import { TodoModelExtraX } from './todo_model_extra_x';

const ID_LENGTH = 64;
const STEP_LENGTH = 5;
const WINDOW = 14;

/** The copies of one repeating count todo, reduced to one value a day for its chart. */
export const CountSeriesStats = {
  /** The id without its repeat step; none for an id that is not 64 characters long. */
  seriesPrefixOf(id: string | null | undefined): string | null {
    if (id === null || id === undefined || id.length !== ID_LENGTH) return null;
    return id.slice(0, ID_LENGTH - STEP_LENGTH);
  },

  /** The 14 local midnights ending on the day of `day`, oldest first. */
  windowDays(day: number): number[] {
    const { year, month, day: d } = ymdOfSeconds(day);
    return Array.from({ length: WINDOW }, (_, i) =>
      dayStartOfYmd(year, month, d - (WINDOW - 1 - i)),
    );
  },

  /** Day key to the largest tick count among the dated copies of that day. */
  dailyMap(todos: readonly TodoModel[]): Map<number, number> {
    const map = new Map<number, number>();
    for (const todo of todos) {
      if (todo.date === 0) continue;
      const key = dayKeyOf(todo.date);
      const value = new TodoModelExtraX(todo).countCurrent;
      map.set(key, Math.max(map.get(key) ?? value, value));
    }
    return map;
  },

  dailyValues(todos: readonly TodoModel[], day: number): number[] {
    const map = CountSeriesStats.dailyMap(todos);
    return CountSeriesStats.windowDays(day).map((date) => map.get(dayKeyOf(date)) ?? 0);
  },
};
