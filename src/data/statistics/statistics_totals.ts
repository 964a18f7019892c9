import { tr } from '../../core/get/tr';
import type { TodoCategoryModel } from '../models/todo/todo_category_model';
import type { TodoModel } from '../models/todo/todo_model';
import { todoMultiDay } from '../repositories/todo_multi_day';
import { addDays, CompletedIndex, isFinished } from './statistics_days';
import type { StatWindow } from './statistics_records';
import { StatisticsWindows } from './statistics_windows';

const maxStreakDays = 365;

export type StatisticsTodoFilter = {
  projectIds?: ReadonlySet<string> | null;
  categoryId?: number | null;
  projectId?: string | null;
  todoType?: number | null;
};

function projectIdOf(todo: TodoModel): string | null {
  return todo.extra.readCfgStringOrNull('project', 'p');
}

/** Which rows the statistics count, and the totals over a window. */
export const StatisticsTotals = {
  filterTodos(rows: readonly TodoModel[], filter: StatisticsTodoFilter): TodoModel[] {
    const { categoryId, projectId, todoType, projectIds } = filter;
    const hasCategory = categoryId !== undefined && categoryId !== null;
    const hasProject = projectId !== undefined && projectId !== null;
    const hasType = todoType !== undefined && todoType !== null;
    // Null and undefined mean no restriction, whereas category 0 is a real filter. The copy gives
    // callers a new array here too, as `filter` does below.
    if (!hasCategory && !hasProject && !hasType) return [...rows];
    return rows.filter((row) => {
      if (hasCategory && row.category !== categoryId) return false;
      if (hasType && row.type !== todoType) return false;
      if (hasProject) {
        const own = projectIdOf(row);
        if (own !== projectId) return false;
        // `projectIds` only narrows a project filter and is ignored without one; a wanted project
        // missing from the set yields no rows.
        if (projectIds !== undefined && projectIds !== null && !projectIds.has(own)) return false;
      }
      return true;
    });
  },

  buildCategoryNames(categories: readonly TodoCategoryModel[]): Map<number, string> {
    const names = new Map<number, string>();
    for (const category of categories) {
      if (category.id !== null && category.name !== null && category.name !== '') {
        names.set(category.id, category.name);
      }
    }
    // Set last, so id 0 gets this name even if the list held a category with that id.
    names.set(0, tr('未分类'));
    return names;
  },

  completedInWindow(rows: readonly TodoModel[], window: StatWindow): TodoModel[] {
    return rows.filter(
      (row) =>
        isFinished(row) && row.finishedAt >= window.startSec && row.finishedAt < window.endSec,
    );
  },

  totalCount(rows: readonly TodoModel[], window: StatWindow): number {
    let count = 0;
    for (const row of rows) {
      if (row.date === 0) {
        if (isFinished(row) && row.finishedAt >= window.startSec && row.finishedAt < window.endSec)
          count++;
      } else if (row.date >= window.startDate && row.date < window.endDate) {
        count++;
      }
    }
    return count;
  },

  overdueTodos(rows: readonly TodoModel[], cutOffSec: number): TodoModel[] {
    return rows.filter(
      (row) => row.date > 0 && !isFinished(row) && todoMultiDay.expiryDate(row) < cutOffSec,
    );
  },

  streakDays(rows: readonly TodoModel[], momentSec: number, end: number, start: number): number {
    const index = new CompletedIndex(rows);
    let day = StatisticsWindows.dayWindow(momentSec, end, start).startDate;
    let count = 0;
    while (count < maxStreakDays) {
      const from = StatisticsWindows.dayBoundary(day, end, start);
      const to = StatisticsWindows.dayBoundary(addDays(day, 1), end, start);
      // The walk starts on the current user day and stops at the first day without completions, so
      // the streak is 0 while nothing is finished today. Completions today and yesterday but not
      // the day before give 2.
      if (index.isEmpty || index.countIn(from, to) === 0) break;
      count++;
      day = addDays(day, -1);
    }
    return count;
  },
};
