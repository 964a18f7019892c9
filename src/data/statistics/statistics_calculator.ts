import { tr } from '../../core/get/tr';
import { WeekStart } from '../../core/utils/week_start';
import { TodoPriority } from '../enums/todo_priority';
import { CategoryAppearance, type TodoCategoryModel } from '../models/todo/todo_category_model';
import type { TodoModel } from '../models/todo/todo_model';
import { todoMultiDay } from '../repositories/todo_multi_day';
import {
  StatisticsCategoryData,
  StatisticsChartPoint,
  StatisticsHeatData,
  StatisticsPeriod,
  StatisticsPriorityData,
  StatisticsRadarAxis,
  StatisticsScatterPoint,
  StatisticsStackedPoint,
  StatisticsTimeSlotData,
  StatWindow,
} from './statistics_records';

const weekdayNames = ['一', '二', '三', '四', '五', '六', '日'];
const slotNames = ['清晨', '上午', '下午', '晚上'];
const maxScatterPoints = 60;
const maxStreakDays = 365;

// Local calendar dates are local midnights in epoch seconds, built by calendar fields.
function localDate(year: number, monthIndex: number, day: number): number {
  return Math.floor(new Date(year, monthIndex, day).getTime() / 1000);
}

function fieldsOf(sec: number): { year: number; month: number; day: number; weekday: number } {
  const d = new Date(sec * 1000);
  return { year: d.getFullYear(), month: d.getMonth(), day: d.getDate(), weekday: d.getDay() };
}

function dateOf(sec: number): number {
  const { year, month, day } = fieldsOf(sec);
  return localDate(year, month, day);
}

function addDays(date: number, days: number): number {
  const { year, month, day } = fieldsOf(date);
  return localDate(year, month, day + days);
}

function addMonths(date: number, months: number): number {
  const { year, month } = fieldsOf(date);
  return localDate(year, month + months, 1);
}

function isFinished(todo: TodoModel): boolean {
  return todo.status === 1;
}

function percentOf(count: number, total: number): number {
  return Math.round((count * 100) / Math.max(total, 1));
}

function format(source: string, ...args: unknown[]): string {
  return tr(source, ...args);
}

function projectIdOf(todo: TodoModel): string | null {
  return todo.extra.readCfgStringOrNull('project', 'p');
}

/** The finished rows sorted by finish time, for counting completions in spans by bisection. */
class CompletedIndex {
  private readonly finishedAt: number[];
  readonly rows: TodoModel[];

  constructor(rows: readonly TodoModel[]) {
    this.rows = rows.filter(isFinished).sort((a, b) => a.finishedAt - b.finishedAt);
    this.finishedAt = this.rows.map((row) => row.finishedAt);
  }

  get isEmpty(): boolean {
    return this.rows.length === 0;
  }

  private lowerBound(x: number): number {
    let lo = 0;
    let hi = this.finishedAt.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if ((this.finishedAt[mid] ?? 0) < x) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  countIn(a: number, b: number): number {
    if (this.isEmpty || a >= b) return 0;
    return this.lowerBound(b) - this.lowerBound(a);
  }

  slice(a: number, b: number): TodoModel[] {
    if (this.isEmpty || a >= b) return [];
    return this.rows.slice(this.lowerBound(a), this.lowerBound(b));
  }
}

export type StatisticsTodoFilter = {
  projectIds?: ReadonlySet<string> | null;
  categoryId?: number | null;
  projectId?: string | null;
  todoType?: number | null;
};

interface Slot {
  label: string;
  startDate: number;
  endDate: number;
}

/**
 * The figures of the statistics features from a list of todo rows. Pure: reads only its
 * arguments, never the clock or the database. `end` and `start` are the user's day-end and
 * day-start offsets in seconds after midnight (86400 and 0 without a user).
 */
/** Which period of the moment a window covers: `offset` periods back, weeks from `firstWeekday`. */
export interface PeriodOptions {
  /** The first weekday in force (`AppSettings.weekStart.current`), 1 Monday … 7 Sunday. */
  readonly firstWeekday: number;
  readonly offset?: number;
}

export const StatisticsCalculator = {
  dayBoundary(date: number, end: number, start: number): number {
    const offset = end > 0 && end !== 86400 ? end : start;
    // The offset is a clock time, as the day-change sweep reads it: on a daylight-saving
    // change day, midnight plus the seconds would land an hour off.
    const { year, month, day } = fieldsOf(date);
    return Math.floor(new Date(year, month, day, 0, 0, offset).getTime() / 1000);
  },

  windowFromDates(startDate: number, endDate: number, end: number, start: number): StatWindow {
    return new StatWindow(
      StatisticsCalculator.dayBoundary(startDate, end, start),
      StatisticsCalculator.dayBoundary(endDate, end, start),
      startDate,
      endDate,
    );
  },

  dayWindow(momentSec: number, end: number, start: number): StatWindow {
    let date = dateOf(momentSec);
    if (momentSec < StatisticsCalculator.dayBoundary(date, end, start)) date = addDays(date, -1);
    return StatisticsCalculator.windowFromDates(date, addDays(date, 1), end, start);
  },

  periodWindow(
    period: StatisticsPeriod,
    momentSec: number,
    end: number,
    start: number,
    options: PeriodOptions,
  ): StatWindow {
    const offset = Math.min(options.offset ?? 0, 0);
    const s = StatisticsCalculator.dayWindow(momentSec, end, start).startDate;
    const { year, month } = fieldsOf(s);
    const make = (a: number, b: number) => StatisticsCalculator.windowFromDates(a, b, end, start);
    switch (period) {
      case StatisticsPeriod.day: {
        const first = addDays(s, offset);
        return make(first, addDays(first, 1));
      }
      case StatisticsPeriod.week: {
        const weekStart =
          WeekStart.weekStartDateOf(new Date(s * 1000), options.firstWeekday).getTime() / 1000;
        const first = addDays(weekStart, 7 * offset);
        return make(first, addDays(first, 7));
      }
      case StatisticsPeriod.month:
        return make(localDate(year, month + offset, 1), localDate(year, month + offset + 1, 1));
      default:
        return make(localDate(year + offset, 0, 1), localDate(year + offset + 1, 0, 1));
    }
  },

  previousWindow(
    period: StatisticsPeriod,
    window: StatWindow,
    end: number,
    start: number,
  ): StatWindow {
    const first = window.startDate;
    const make = (a: number) => StatisticsCalculator.windowFromDates(a, first, end, start);
    switch (period) {
      case StatisticsPeriod.day:
        return make(addDays(first, -1));
      case StatisticsPeriod.week:
        return make(addDays(first, -7));
      case StatisticsPeriod.month:
        return make(addMonths(first, -1));
      default:
        return make(localDate(fieldsOf(first).year - 1, 0, 1));
    }
  },

  filterTodos(rows: readonly TodoModel[], filter: StatisticsTodoFilter): TodoModel[] {
    const { categoryId, projectId, todoType, projectIds } = filter;
    const hasCategory = categoryId !== undefined && categoryId !== null;
    const hasProject = projectId !== undefined && projectId !== null;
    const hasType = todoType !== undefined && todoType !== null;
    if (!hasCategory && !hasProject && !hasType) return [...rows];
    return rows.filter((row) => {
      if (hasCategory && row.category !== categoryId) return false;
      if (hasType && row.type !== todoType) return false;
      if (hasProject) {
        const own = projectIdOf(row);
        if (own !== projectId) return false;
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
    let day = StatisticsCalculator.dayWindow(momentSec, end, start).startDate;
    let count = 0;
    while (count < maxStreakDays) {
      const from = StatisticsCalculator.dayBoundary(day, end, start);
      const to = StatisticsCalculator.dayBoundary(addDays(day, 1), end, start);
      if (index.isEmpty || index.countIn(from, to) === 0) break;
      count++;
      day = addDays(day, -1);
    }
    return count;
  },

  /** Slot 0..3 of a finish time: 清晨 0–8, 上午 9–11, 下午 12–17, 晚上 18–23. */
  timeSlotOf(finishedAtSec: number): number {
    const hour = new Date(finishedAtSec * 1000).getHours();
    if (hour <= 8) return 0;
    if (hour <= 11) return 1;
    if (hour <= 17) return 2;
    return 3;
  },

  timeSlotData(finishedRows: readonly TodoModel[]): StatisticsTimeSlotData[] {
    const counts = [0, 0, 0, 0];
    for (const row of finishedRows) {
      const slot = StatisticsCalculator.timeSlotOf(row.finishedAt);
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

  /** The chart slots of a window: days of a week, seven-day chunks of a month, months of a year. */
  slotsOf(window: StatWindow, period: StatisticsPeriod): Slot[] {
    const slots: Slot[] = [];
    switch (period) {
      case StatisticsPeriod.day:
        return [{ label: tr('今日'), startDate: window.startDate, endDate: window.endDate }];
      case StatisticsPeriod.week:
        for (let i = 0; i < 7; i++) {
          const first = addDays(window.startDate, i);
          // Named by the weekday itself, so a week starting on Sunday reads 日, 一, …
          const weekday = fieldsOf(first).weekday;
          const name = weekdayNames[weekday === 0 ? 6 : weekday - 1] ?? '';
          slots.push({ label: tr(name), startDate: first, endDate: addDays(first, 1) });
        }
        return slots;
      case StatisticsPeriod.month:
        for (let first = window.startDate, n = 1; first < window.endDate; n++) {
          const next = Math.min(addDays(first, 7), window.endDate);
          slots.push({ label: format('第%s周', n), startDate: first, endDate: next });
          first = next;
        }
        return slots;
      default: {
        const year = fieldsOf(window.startDate).year;
        for (let m = 0; m < 12; m++) {
          slots.push({
            label: format('%s月（简）', m + 1),
            startDate: localDate(year, m, 1),
            endDate: localDate(year, m + 1, 1),
          });
        }
        return slots;
      }
    }
  },

  primaryChartData(
    rows: readonly TodoModel[],
    window: StatWindow,
    period: StatisticsPeriod,
    end: number,
    start: number,
  ): StatisticsChartPoint[] {
    const index = new CompletedIndex(rows);
    if (period === StatisticsPeriod.day) {
      const finished = index.slice(window.startSec, window.endSec);
      return StatisticsCalculator.timeSlotData(finished).map(
        (slot) => new StatisticsChartPoint(slot.name, slot.count),
      );
    }
    return StatisticsCalculator.slotsOf(window, period).map(
      (slot) =>
        new StatisticsChartPoint(
          slot.label,
          index.countIn(
            StatisticsCalculator.dayBoundary(slot.startDate, end, start),
            StatisticsCalculator.dayBoundary(slot.endDate, end, start),
          ),
        ),
    );
  },

  stackedChartData(
    rows: readonly TodoModel[],
    window: StatWindow,
    period: StatisticsPeriod,
    end: number,
    start: number,
  ): StatisticsStackedPoint[] {
    const index = new CompletedIndex(rows);
    const byDay = new Map<number, TodoModel[]>();
    for (const row of rows) {
      if (row.date < 1) continue;
      const list = byDay.get(row.date);
      if (list === undefined) byDay.set(row.date, [row]);
      else list.push(row);
    }
    return StatisticsCalculator.slotsOf(window, period).map((slot) => {
      const startSec = StatisticsCalculator.dayBoundary(slot.startDate, end, start);
      const endSec = StatisticsCalculator.dayBoundary(slot.endDate, end, start);
      let overdue = 0;
      let pending = 0;
      for (let day = slot.startDate; day < slot.endDate; day = addDays(day, 1)) {
        for (const row of byDay.get(day) ?? []) {
          if (isFinished(row)) continue;
          if (todoMultiDay.expiryDate(row) < endSec) overdue++;
          else pending++;
        }
      }
      return new StatisticsStackedPoint(
        slot.label,
        index.countIn(startSec, endSec),
        overdue,
        pending,
      );
    });
  },

  trendAndCompareData(
    rows: readonly TodoModel[],
    period: StatisticsPeriod,
    momentSec: number,
    end: number,
    start: number,
    options: PeriodOptions,
  ): {
    average: number;
    comparePoints: StatisticsChartPoint[];
    trendPoints: StatisticsChartPoint[];
  } {
    const index = new CompletedIndex(rows);
    const window = StatisticsCalculator.periodWindow(period, momentSec, end, start, options);
    const count = (a: number, b: number) =>
      index.countIn(
        StatisticsCalculator.dayBoundary(a, end, start),
        StatisticsCalculator.dayBoundary(b, end, start),
      );
    const trend: StatisticsChartPoint[] = [];
    const compare: StatisticsChartPoint[] = [];
    const { year, month } = fieldsOf(window.startDate);
    if (period === StatisticsPeriod.year || period === StatisticsPeriod.month) {
      const months =
        period === StatisticsPeriod.year
          ? Array.from({ length: 12 }, (_, m) => localDate(year, m, 1))
          : Array.from({ length: 6 }, (_, i) => localDate(year, month - 5 + i, 1));
      const back = period === StatisticsPeriod.year ? 12 : 6;
      for (const first of months) {
        const label = format('%s月（简）', fieldsOf(first).month + 1);
        trend.push(new StatisticsChartPoint(label, count(first, addMonths(first, 1))));
        const earlier = addMonths(first, -back);
        compare.push(new StatisticsChartPoint(label, count(earlier, addMonths(earlier, 1))));
      }
    } else {
      const days = period === StatisticsPeriod.day ? 7 : 30;
      const last = StatisticsCalculator.lastShownDay(window, momentSec, end, start, options.offset);
      for (let i = days - 1; i >= 0; i--) {
        const day = addDays(last, -i);
        const { month: m, day: d } = fieldsOf(day);
        const label = `${m + 1}-${d}`;
        trend.push(new StatisticsChartPoint(label, count(day, addDays(day, 1))));
        const earlier = addDays(day, -days);
        compare.push(new StatisticsChartPoint(label, count(earlier, addDays(earlier, 1))));
      }
    }
    const sum = trend.reduce((total, point) => total + point.value, 0);
    return { average: sum / Math.max(trend.length, 1), comparePoints: compare, trendPoints: trend };
  },

  /** The day a trend or heat map ends on: the window's last day when moved back, else today's. */
  lastShownDay(
    window: StatWindow,
    momentSec: number,
    end: number,
    start: number,
    offset = 0,
  ): number {
    return offset !== 0
      ? addDays(window.endDate, -1)
      : StatisticsCalculator.dayWindow(momentSec, end, start).startDate;
  },

  heatmapData(
    rows: readonly TodoModel[],
    period: StatisticsPeriod,
    momentSec: number,
    end: number,
    start: number,
    options: PeriodOptions,
  ): StatisticsHeatData[] {
    const index = new CompletedIndex(rows);
    const window = StatisticsCalculator.periodWindow(period, momentSec, end, start, options);
    const cells =
      period === StatisticsPeriod.year ? 168 : period === StatisticsPeriod.month ? 84 : 28;
    const last = StatisticsCalculator.lastShownDay(window, momentSec, end, start, options.offset);
    const out: StatisticsHeatData[] = [];
    for (let i = cells - 1; i >= 0; i--) {
      const day = addDays(last, -i);
      const n = index.countIn(
        StatisticsCalculator.dayBoundary(day, end, start),
        StatisticsCalculator.dayBoundary(addDays(day, 1), end, start),
      );
      out.push(new StatisticsHeatData(day, n, StatisticsCalculator.heatLevelOf(n)));
    }
    return out;
  },

  heatLevelOf(count: number): number {
    if (count <= 0) return 0;
    if (count === 1) return 1;
    if (count <= 3) return 2;
    if (count <= 5) return 3;
    return 4;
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
    return [
      new StatisticsRadarAxis(tr('完成率'), completionRate),
      new StatisticsRadarAxis(tr('连续性'), Math.min(streakDays / 7, 1) * 100),
      new StatisticsRadarAxis(tr('重要任务'), n === 0 ? 0 : (important * 100) / n),
      new StatisticsRadarAxis(tr('晨间效率'), n === 0 ? 0 : (morning * 100) / n),
      new StatisticsRadarAxis(
        tr('分类均衡'),
        StatisticsCalculator.categoryBalanceScore(categoryRows),
      ),
    ];
  },

  categoryBalanceScore(categoryRows: readonly StatisticsCategoryData[]): number {
    const sum = categoryRows.reduce((total, row) => total + row.count, 0);
    if (categoryRows.length === 0 || sum <= 0) return 0;
    const squares = categoryRows.reduce((total, row) => total + (row.count / sum) ** 2, 0);
    return Math.min(Math.max((1 - squares) * 100, 0), 100);
  },

  scatterData(finishedRows: readonly TodoModel[], window: StatWindow): StatisticsScatterPoint[] {
    const points: StatisticsScatterPoint[] = [];
    for (const row of finishedRows) {
      if (row.date <= 0) continue;
      const planned = todoMultiDay.expiryDate(row);
      if (planned < window.startDate || planned >= window.endDate) continue;
      points.push(
        new StatisticsScatterPoint(
          StatisticsCalculator.calendarDaysBetween(window.startDate, planned),
          StatisticsCalculator.calendarDaysBetween(planned, row.finishedAt),
          row.title ?? '',
        ),
      );
    }
    if (points.length <= maxScatterPoints) return points;
    const step = Math.ceil(points.length / maxScatterPoints);
    return points.filter((_, i) => i % step === 0);
  },

  /** Whole calendar days from a to b, counted on UTC dates so daylight saving cannot shift it. */
  calendarDaysBetween(aSec: number, bSec: number): number {
    const a = fieldsOf(aSec);
    const b = fieldsOf(bSec);
    return Math.round(
      (Date.UTC(b.year, b.month, b.day) - Date.UTC(a.year, a.month, a.day)) / 86_400_000,
    );
  },

  formatMonthDay(date: number): string {
    const { month, day } = fieldsOf(date);
    return format('%s月%s日', month + 1, day);
  },

  rangeText(window: StatWindow, nowSec: number, period: StatisticsPeriod): string {
    const first = fieldsOf(window.startDate);
    if (period === StatisticsPeriod.year) return format('%s年', first.year);
    const lastDate = addDays(window.endDate, -1);
    const last = fieldsOf(lastDate);
    const nowYear = fieldsOf(nowSec).year;
    const showsYear = first.year !== nowYear || last.year !== nowYear;
    const write = (date: number) => {
      const f = fieldsOf(date);
      return showsYear
        ? `${f.year}/${f.month + 1}/${f.day}`
        : StatisticsCalculator.formatMonthDay(date);
    };
    if (lastDate === window.startDate) return write(window.startDate);
    return `${write(window.startDate)} - ${write(lastDate)}`;
  },
};
