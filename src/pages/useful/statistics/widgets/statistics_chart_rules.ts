import { tr } from '../../../../core/get/tr';
import type {
  StatisticsScatterPoint,
  StatisticsStackedPoint,
  StatisticsTimeSlotData,
} from '../../../../data/statistics/statistics_records';

/** The value axis of a bar chart: room above the tallest bar for its label. */
export function barAxisMax(values: readonly number[]): number {
  const m = values.length === 0 ? 0 : Math.max(...values);
  return m <= 0 ? 5 : Math.max(m + 2, m * 1.24);
}

/** A bar carries its value above it only in charts of at most ten bars. */
export function showsValueLabel(barCount: number, value: number): boolean {
  return barCount <= 10 && value >= 1;
}

export function stackedTotal(point: StatisticsStackedPoint): number {
  const total = point.finished + point.overdue + point.pending;
  return Math.max(total, 0);
}

/** The segments of a stacked bar from the bottom, only those above 0. */
export function stackedSegments(
  point: StatisticsStackedPoint,
): { kind: 'finished' | 'overdue' | 'pending'; from: number; to: number }[] {
  const out: { kind: 'finished' | 'overdue' | 'pending'; from: number; to: number }[] = [];
  let at = 0;
  for (const kind of ['finished', 'overdue', 'pending'] as const) {
    const count = point[kind];
    if (count > 0) {
      out.push({ kind, from: at, to: at + count });
      at += count;
    }
  }
  return out;
}

export function lineMaxY(values: readonly number[]): number {
  const top = (values.length === 0 ? 0 : Math.max(...values)) + 2;
  return top > 0 ? top : 5;
}

/** The left axis shows 0, the middle and the top only. */
export function lineLeftLabels(maxY: number): number[] {
  return [...new Set([0, Math.floor(maxY / 2), Math.floor(maxY)])];
}

export function lineLabelInterval(pointCount: number): number {
  if (pointCount <= 10) return 1;
  if (pointCount <= 20) return 2;
  return 5;
}

/** The dots of the trend: the first maximum, the first minimum and the last point. */
export function highlightIndexes(values: readonly number[]): Set<number> {
  if (values.length === 0) return new Set();
  let max = 0;
  let min = 0;
  for (let i = 1; i < values.length; i++) {
    if ((values[i] ?? 0) > (values[max] ?? 0)) max = i;
    if ((values[i] ?? 0) < (values[min] ?? 0)) min = i;
  }
  return new Set([max, min, values.length - 1]);
}

/** One tooltip line of the trend at index i. */
export function lineTooltipLines(
  label: string,
  value: number,
  compareValue: number | null,
): { head: string | null; lines: string[] } {
  if (compareValue === null) {
    return { head: null, lines: [label === '' ? `${value}` : `${label}  ${value}`] };
  }
  return {
    head: label === '' ? null : label,
    lines: [`${tr('本期')}  ${value}`, `${tr('上期')}  ${compareValue}`],
  };
}

export function stackedTooltip(point: StatisticsStackedPoint): string[] {
  return [
    `${tr('已完成')} ${point.finished}`,
    `${tr('已逾期')} ${point.overdue}`,
    `${tr('进行中')} ${point.pending}`,
  ];
}

export function timeslotTooltip(slot: StatisticsTimeSlotData): string {
  return `${slot.count} (${slot.percent}%)`;
}

/** Donut slices round their corners only when two or more hold something. */
export function sliceCornerRadius(counts: readonly number[]): number {
  return counts.filter((count) => count >= 1).length >= 2 ? 6 : 0;
}

/** A slice names its share only from 12 %. */
export function sliceTitle(count: number, percent: number): string | null {
  return count >= 1 && percent >= 12 ? `${percent}%` : null;
}

export interface ScatterRanges {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
  readonly xLabels: number[];
  readonly yLabels: number[];
}

function wholeSteps(from: number, to: number, step: number): number[] {
  const out: number[] = [];
  for (let v = Math.ceil(from - 0.01) + 0; v <= to + 0.01; v += step) out.push(v === 0 ? 0 : v);
  return out;
}

export function scatterRanges(points: readonly StatisticsScatterPoint[]): ScatterRanges {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const [x0, x1] = [Math.min(...xs), Math.max(...xs)];
  const [y0, y1] = [Math.min(...ys), Math.max(...ys)];
  const minY = y0 - 1;
  const maxY = y1 + 1;
  return {
    minX: x0 - 0.5,
    maxX: x1 + 0.5,
    minY,
    maxY,
    xLabels: wholeSteps(x0, x1, x1 - x0 > 10 ? 2 : 1),
    yLabels: wholeSteps(minY, maxY, maxY - minY > 6 ? 2 : 1),
  };
}

export function scatterTooltip(
  points: readonly StatisticsScatterPoint[],
  touched: StatisticsScatterPoint,
): string[] {
  const match = points.find((p) => p.x === touched.x && p.y === touched.y);
  const title = match === undefined || match.title === '' ? tr('任务') : match.title;
  return [title, `${tr('延迟天')}: ${Math.round(touched.y)}`];
}
