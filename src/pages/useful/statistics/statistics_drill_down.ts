import type { TodoModel } from '../../../data/models/todo/todo_model';
import { StatisticsCalculator } from '../../../data/statistics/statistics_calculator';
import { addDays, addMonths, fieldsOf, localDate } from '../../../data/statistics/statistics_days';
import { StatisticsPeriod } from '../../../data/statistics/statistics_records';
import type { StatisticsDrillSource } from './statistics_figures';

/**
 * Sorts in place, so callers must pass an array of their own; each one here passes a fresh filter
 * result and the source's arrays stay as they were.
 */
const latestFirst = (rows: TodoModel[]) => rows.sort((a, b) => b.finishedAt - a.finishedAt);

/**
 * dayBoundary takes the end of the day before its start, and both are plain numbers, so the
 * compiler would not notice a swap.
 */
function boundary(source: StatisticsDrillSource, date: number): number {
  return StatisticsCalculator.dayBoundary(date, source.day.end, source.day.start);
}

function finishedIn(rows: readonly TodoModel[], from: number, to: number): TodoModel[] {
  return latestFirst(
    rows.filter((row) => row.status === 1 && row.finishedAt >= from && row.finishedAt < to),
  );
}

/** The todos behind one chart element of the last applied refresh, latest finished first. */
export const StatisticsDrillDown = {
  /** Finished on the day, whatever the window: the heat map reaches back before it. */
  tasksForDay(source: StatisticsDrillSource, date: number): TodoModel[] {
    return finishedIn(source.filtered, boundary(source, date), boundary(source, addDays(date, 1)));
  },

  tasksForPriority(source: StatisticsDrillSource, index: number): TodoModel[] {
    // Stored priorities are clamped to 0 to 3 below, so a priority of 5 is listed under index 3
    // and -1 under index 0.
    if (!Number.isInteger(index) || index < 0 || index > 3) return [];
    return latestFirst(
      source.completed.filter((row) => Math.min(Math.max(row.priority, 0), 3) === index),
    );
  },

  /** -1 is the folded row: the categories without a row of their own. */
  tasksForCategory(source: StatisticsDrillSource, categoryId: number): TodoModel[] {
    return latestFirst(
      source.completed.filter((row) =>
        categoryId === -1
          ? !source.shownCategoryIds.has(row.category)
          : row.category === categoryId,
      ),
    );
  },

  tasksForPrimaryBucket(source: StatisticsDrillSource, index: number): TodoModel[] {
    const { window } = source;
    // The bound is the number of points the chart drew, so an index without a point gives an empty
    // list.
    if (window === null || index < 0 || index >= source.primaryCount) return [];
    const rows = source.completed;
    const first = window.startDate;
    switch (source.period) {
      case StatisticsPeriod.day: {
        const slotOf = (row: TodoModel) => StatisticsCalculator.timeSlotOf(row.finishedAt);
        return latestFirst(rows.filter((row) => slotOf(row) === index));
      }
      case StatisticsPeriod.week: {
        const day = addDays(first, index);
        return finishedIn(rows, boundary(source, day), boundary(source, addDays(day, 1)));
      }
      case StatisticsPeriod.month: {
        // A month is cut into slices of seven days. With 31 days, index 4 starts on the 29th and
        // is clipped to three days; with 28 days it would start at endDate and is empty.
        const sliceStart = addDays(first, 7 * index);
        if (sliceStart >= window.endDate) return [];
        const sliceEnd = Math.min(addDays(sliceStart, 7), window.endDate);
        return finishedIn(rows, boundary(source, sliceStart), boundary(source, sliceEnd));
      }
      default: {
        // The index is a month counted from 0, so 2 means March.
        if (index > 11) return [];
        const month = localDate(fieldsOf(first).year, index, 1);
        return finishedIn(rows, boundary(source, month), boundary(source, addMonths(month, 1)));
      }
    }
  },
};
