import { dayKeyOf, dayStartOf, ymdOfSeconds } from '../../../../core/utils/local_date';
import { CountSeriesStats } from '../../../../data/models/todo/count_series_stats';
import { GoalRecordUtil } from '../../../../data/models/todo/goal_record_util';
import type { TodoModel } from '../../../../data/models/todo/todo_model';

/** Whole numbers, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The percentage a progress todo shows: rounded and kept to 0..100. */
export function progressPercentOf(finishPercent: number): number {
  return Math.min(100, Math.max(0, roundHalfAway(finishPercent)));
}

export interface CountPanel {
  readonly target: number;
  readonly current: number;
  readonly step: number;
  readonly reached: boolean;
  readonly canGrow: boolean;
  /** What the minus button takes away; 0 disables it. */
  readonly minus: number;
  readonly ratio: number;
}

/** The count panel's figures and which of its buttons work. */
export function countPanelOf(input: {
  target: number;
  current: number;
  step: number;
  overflow: boolean;
}): CountPanel {
  const { target, current, step, overflow } = input;
  return {
    target,
    current,
    step,
    reached: target <= current,
    canGrow: overflow || target >= current + step,
    minus: Math.min(current, step),
    ratio: target > 0 ? Math.min(1, Math.max(0, current / target)) : 0,
  };
}

/** A two-week bar chart as the panels draw it. */
export interface TrendChart {
  /** One value a day, oldest first; today last. */
  readonly values: readonly number[];
  /** Month "/" day of each day. */
  readonly labels: readonly string[];
  /** The days whose label shows under the bars. */
  readonly labelIndices: readonly number[];
  /** The top of the y range. */
  readonly maxY: number;
  /** Where the dashed line stands, none without a target. */
  readonly line: number | null;
}

const TREND_DAYS = 14;

function trendDays(nowSec: number): number[] {
  return CountSeriesStats.windowDays(dayStartOf(nowSec));
}

function chartOf(values: number[], days: number[], line: number): TrendChart {
  const top = Math.max(0, ...values, line) * 1.25;
  return {
    values,
    labels: days.map((day) => {
      const { month, day: d } = ymdOfSeconds(day);
      return `${month}/${d}`;
    }),
    labelIndices: [0, Math.floor(TREND_DAYS / 2), TREND_DAYS - 1],
    maxY: top > 0 ? top : 1,
    line: line > 0 ? line : null,
  };
}

/** A count todo's trend over its repeat chain; none without a positive count in the window. */
export function countTrendOf(
  series: readonly TodoModel[],
  nowSec: number,
  target: number,
): TrendChart | null {
  if (series.length === 0) return null;
  const days = trendDays(nowSec);
  const values = CountSeriesStats.dailyValues(series, dayStartOf(nowSec));
  if (!values.some((value) => value > 0)) return null;
  return chartOf(values, days, target);
}

/** A goal todo's trend of recorded amounts; none without any record. */
export function goalTrendOf(todo: TodoModel, nowSec: number, plan: number): TrendChart | null {
  const amounts = GoalRecordUtil.dailyMap(todo);
  if (amounts.size === 0) return null;
  const days = trendDays(nowSec);
  return chartOf(
    days.map((day) => amounts.get(dayKeyOf(day)) ?? 0),
    days,
    plan,
  );
}
