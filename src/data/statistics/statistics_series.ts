import { tr } from '../../core/get/tr';
import type { TodoModel } from '../models/todo/todo_model';
import { todoMultiDay } from '../repositories/todo_multi_day';
import {
  addDays,
  addMonths,
  CompletedIndex,
  fieldsOf,
  format,
  isFinished,
  localDate,
} from './statistics_days';
import {
  StatisticsChartPoint,
  StatisticsHeatData,
  StatisticsPeriod,
  StatisticsScatterPoint,
  StatisticsStackedPoint,
  type StatWindow,
} from './statistics_records';
import { StatisticsShares } from './statistics_shares';
import { type PeriodOptions, StatisticsWindows } from './statistics_windows';

const weekdayNames = ['一', '二', '三', '四', '五', '六', '日'];
const maxScatterPoints = 60;

interface Slot {
  label: string;
  startDate: number;
  endDate: number;
}

/** The charts over time: the slots of a period, the bars and lines, the heat map and the scatter. */
export const StatisticsSeries = {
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
          // `weekday` counts from Sunday as 0 while the names start on Monday, so Sunday maps to
          // index 6 and Wednesday, 3, to index 2.
          const name = weekdayNames[weekday === 0 ? 6 : weekday - 1] ?? '';
          slots.push({ label: tr(name), startDate: first, endDate: addDays(first, 1) });
        }
        return slots;
      case StatisticsPeriod.month:
        for (let first = window.startDate, n = 1; first < window.endDate; n++) {
          // The last chunk is cut at the window's end: 31 days give four full chunks and one of 3
          // days, 28 days exactly four. Without the cap it would count days of the next month.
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
    // A single day is split by clock hour, because `slotsOf` would give it just one slot.
    if (period === StatisticsPeriod.day) {
      const finished = index.slice(window.startSec, window.endSec);
      return StatisticsShares.timeSlotData(finished).map(
        (slot) => new StatisticsChartPoint(slot.name, slot.count),
      );
    }
    return StatisticsSeries.slotsOf(window, period).map(
      (slot) =>
        new StatisticsChartPoint(
          slot.label,
          index.countIn(
            StatisticsWindows.dayBoundary(slot.startDate, end, start),
            StatisticsWindows.dayBoundary(slot.endDate, end, start),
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
    /** Only what expired before this counts as overdue; later open todos are still pending. */
    overdueCutOffSec: number = Number.MAX_SAFE_INTEGER,
  ): StatisticsStackedPoint[] {
    const index = new CompletedIndex(rows);
    const byDay = new Map<number, TodoModel[]>();
    for (const row of rows) {
      if (row.date < 1) continue;
      const list = byDay.get(row.date);
      if (list === undefined) byDay.set(row.date, [row]);
      else list.push(row);
    }
    return StatisticsSeries.slotsOf(window, period).map((slot) => {
      const startSec = StatisticsWindows.dayBoundary(slot.startDate, end, start);
      const endSec = StatisticsWindows.dayBoundary(slot.endDate, end, start);
      let overdue = 0;
      let pending = 0;
      // The lookup is by exact key, so a row is found only when its `date` equals one of the day
      // values stepped through here.
      for (let day = slot.startDate; day < slot.endDate; day = addDays(day, 1)) {
        for (const row of byDay.get(day) ?? []) {
          if (isFinished(row)) continue;
          if (todoMultiDay.expiryDate(row) < Math.min(endSec, overdueCutOffSec)) overdue++;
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
    const window = StatisticsWindows.periodWindow(period, momentSec, end, start, options);
    const count = (a: number, b: number) =>
      index.countIn(
        StatisticsWindows.dayBoundary(a, end, start),
        StatisticsWindows.dayBoundary(b, end, start),
      );
    const trend: StatisticsChartPoint[] = [];
    const compare: StatisticsChartPoint[] = [];
    const { year, month } = fieldsOf(window.startDate);
    if (period === StatisticsPeriod.year || period === StatisticsPeriod.month) {
      // A month period shows the six months ending with the window's own. The month number may go
      // negative: February is 1, so the first is 1 - 5 = -4, meaning September of the year before.
      const months =
        period === StatisticsPeriod.year
          ? Array.from({ length: 12 }, (_, m) => localDate(year, m, 1))
          : Array.from({ length: 6 }, (_, i) => localDate(year, month - 5 + i, 1));
      // The shift equals the number of months shown, so the comparison covers the stretch directly
      // before the trend without overlap.
      const back = period === StatisticsPeriod.year ? 12 : 6;
      for (const first of months) {
        const label = format('%s月（简）', fieldsOf(first).month + 1);
        trend.push(new StatisticsChartPoint(label, count(first, addMonths(first, 1))));
        const earlier = addMonths(first, -back);
        compare.push(new StatisticsChartPoint(label, count(earlier, addMonths(earlier, 1))));
      }
    } else {
      const days = period === StatisticsPeriod.day ? 7 : 30;
      const last = StatisticsWindows.lastShownDay(window, momentSec, end, start, options.offset);
      for (let i = days - 1; i >= 0; i--) {
        const day = addDays(last, -i);
        const { month: m, day: d } = fieldsOf(day);
        const label = `${m + 1}-${d}`;
        trend.push(new StatisticsChartPoint(label, count(day, addDays(day, 1))));
        // With 7 days ending on the 14th, the trend covers the 8th to the 14th and the comparison
        // the 1st to the 7th. The earlier day carries the later one's label, so the two lists
        // match index by index.
        const earlier = addDays(day, -days);
        compare.push(new StatisticsChartPoint(label, count(earlier, addDays(earlier, 1))));
      }
    }
    const sum = trend.reduce((total, point) => total + point.value, 0);
    // Days or months without completions stay in the average, including months of the year still
    // to come.
    return { average: sum / Math.max(trend.length, 1), comparePoints: compare, trendPoints: trend };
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
    const window = StatisticsWindows.periodWindow(period, momentSec, end, start, options);
    const cells =
      period === StatisticsPeriod.year ? 168 : period === StatisticsPeriod.month ? 84 : 28;
    const last = StatisticsWindows.lastShownDay(window, momentSec, end, start, options.offset);
    const out: StatisticsHeatData[] = [];
    for (let i = cells - 1; i >= 0; i--) {
      const day = addDays(last, -i);
      const n = index.countIn(
        StatisticsWindows.dayBoundary(day, end, start),
        StatisticsWindows.dayBoundary(addDays(day, 1), end, start),
      );
      out.push(new StatisticsHeatData(day, n, StatisticsSeries.heatLevelOf(n)));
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

  scatterData(finishedRows: readonly TodoModel[], window: StatWindow): StatisticsScatterPoint[] {
    const points: StatisticsScatterPoint[] = [];
    for (const row of finishedRows) {
      if (row.date <= 0) continue;
      const planned = todoMultiDay.expiryDate(row);
      // The expiry is compared with the window's calendar dates, not with `startSec` and `endSec`,
      // so the user's day change plays no part here.
      if (planned < window.startDate || planned >= window.endDate) continue;
      // The second number is negative for an early finish: planned for the 10th and done on the
      // 8th gives -2.
      points.push(
        new StatisticsScatterPoint(
          StatisticsWindows.calendarDaysBetween(window.startDate, planned),
          StatisticsWindows.calendarDaysBetween(planned, row.finishedAt),
          row.title ?? '',
        ),
      );
    }
    if (points.length <= maxScatterPoints) return points;
    // Rounding up keeps the result within the limit: 61 points give a step of 2 and leave 31, 150
    // give a step of 3 and leave 50.
    const step = Math.ceil(points.length / maxScatterPoints);
    return points.filter((_, i) => i % step === 0);
  },
};
