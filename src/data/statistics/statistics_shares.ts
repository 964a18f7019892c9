/*
 * Splits finished rows into counts and percentages by time of day, category and priority, and
 * derives the radar scores. The rows must already be limited to finished ones, since nothing here
 * checks that. `radarData` takes rows of the kinds `categoryData` and `timeSlotData` return, so
 * those are computed first.
 */
import { tr } from '../../core/get/tr';
import { TodoPriority } from '../enums/todo_priority';
import { CategoryAppearance } from '../models/todo/todo_category_model';
import type { TodoModel } from '../models/todo/todo_model';
import { percentOf } from './statistics_days';
import {
  StatisticsCategoryData,
  StatisticsPriorityData,
  StatisticsRadarAxis,
  StatisticsTimeSlotData,
} from './statistics_records';

const slotNames = ['清晨', '上午', '下午', '晚上'];

/** How the finished rows share out: by time of day, category and priority, and the radar. */
export const StatisticsShares = {
  /** Slot 0..3 of a finish time: 清晨 0–8, 上午 9–11, 下午 12–17, 晚上 18–23. */
  timeSlotOf(finishedAtSec: number): number {
    // The local clock hour decides, whatever the user's day change is: a finish at 01:00 lands in
    // slot 0 even when the windows still count it to the previous day.
    const hour = new Date(finishedAtSec * 1000).getHours();
    if (hour <= 8) return 0;
    if (hour <= 11) return 1;
    if (hour <= 17) return 2;
    return 3;
  },

  timeSlotData(finishedRows: readonly TodoModel[]): StatisticsTimeSlotData[] {
    const counts = [0, 0, 0, 0];
    for (const row of finishedRows) {
      const slot = StatisticsShares.timeSlotOf(row.finishedAt);
      counts[slot] = (counts[slot] ?? 0) + 1;
    }
    return slotNames.map(
      (name, i) =>
        new StatisticsTimeSlotData(
          tr(name),
          counts[i] ?? 0,
          percentOf(counts[i] ?? 0, finishedRows.length),
        ),
    );
  },

  categoryData(
    finishedRows: readonly TodoModel[],
    names: ReadonlyMap<number, string>,
    appearances: ReadonlyMap<number, CategoryAppearance>,
  ): StatisticsCategoryData[] {
    const counts = new Map<number, number>();
    for (const row of finishedRows) counts.set(row.category, (counts.get(row.category) ?? 0) + 1);
    const total = finishedRows.length;
    // Array.prototype.sort is stable, so ties keep the order of first appearance.
    const rows = [...counts.entries()]
      .map(
        ([id, count]) =>
          new StatisticsCategoryData(
            names.get(id) ?? tr('未分类'),
            count,
            percentOf(count, total),
            id,
            appearances.get(id) ?? CategoryAppearance.neutralFor(id),
          ),
      )
      .sort((a, b) => b.count - a.count);
    // Five or more categories become the top four plus one merged row with id -1. Counts of 9, 5,
    // 3, 2, 1 and 1 leave a rest of 2, so the counts still add up to the total.
    if (rows.length <= 4) return rows;
    const rest = rows.slice(4).reduce((sum, row) => sum + row.count, 0);
    return [
      ...rows.slice(0, 4),
      new StatisticsCategoryData(
        tr('其他'),
        rest,
        percentOf(rest, total),
        -1,
        CategoryAppearance.neutralFor(-1),
      ),
    ];
  },

  priorityData(finishedRows: readonly TodoModel[]): StatisticsPriorityData[] {
    const counts = [0, 0, 0, 0];
    for (const row of finishedRows) {
      // Out-of-range priorities are pulled to the nearest bucket, so -1 counts as 0 and 7 as 3,
      // and no row is lost from the counts.
      const quadrant = Math.min(Math.max(row.priority, 0), 3);
      counts[quadrant] = (counts[quadrant] ?? 0) + 1;
    }
    return TodoPriority.values.map(
      (priority) =>
        new StatisticsPriorityData(
          tr(priority.label),
          counts[priority.value] ?? 0,
          percentOf(counts[priority.value] ?? 0, finishedRows.length),
          priority.color,
        ),
    );
  },

  radarData(
    categoryRows: readonly StatisticsCategoryData[],
    finishedRows: readonly TodoModel[],
    completionRate: number,
    streakDays: number,
    timeSlots: readonly StatisticsTimeSlotData[],
  ): StatisticsRadarAxis[] {
    const n = finishedRows.length;
    const important = finishedRows.filter((row) => row.priority === 2 || row.priority === 3).length;
    const morning = timeSlots[0]?.count ?? 0;
    // The streak reaches its full score at seven days, so 3 days give about 43. Without the `n ===
    // 0` checks an empty list would divide zero by zero and yield NaN.
    return [
      new StatisticsRadarAxis(tr('完成率'), completionRate),
      new StatisticsRadarAxis(tr('连续性'), Math.min(streakDays / 7, 1) * 100),
      new StatisticsRadarAxis(tr('重要任务'), n === 0 ? 0 : (important * 100) / n),
      new StatisticsRadarAxis(tr('晨间效率'), n === 0 ? 0 : (morning * 100) / n),
      new StatisticsRadarAxis(tr('分类均衡'), StatisticsShares.categoryBalanceScore(categoryRows)),
    ];
  },

  categoryBalanceScore(categoryRows: readonly StatisticsCategoryData[]): number {
    const sum = categoryRows.reduce((total, row) => total + row.count, 0);
    if (categoryRows.length === 0 || sum <= 0) return 0;
    // One minus the sum of squared shares: a single category scores 0, counts of 3 and 1 score (1
    // - 0.5625 - 0.0625) * 100 = 37.5, and four equal ones 75.
    const squares = categoryRows.reduce((total, row) => total + (row.count / sum) ** 2, 0);
    return Math.min(Math.max((1 - squares) * 100, 0), 100);
  },
};
