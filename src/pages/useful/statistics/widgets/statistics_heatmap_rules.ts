import { tr } from '../../../../core/get/tr';
import { StatisticsCalculator } from '../../../../data/statistics/statistics_calculator';
import { fieldsOf } from '../../../../data/statistics/statistics_days';
import type { StatisticsHeatData } from '../../../../data/statistics/statistics_records';

const weekdayNames = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** The seven column heads from the first weekday (1 Monday … 7 Sunday). */
export function weekdayHeaders(firstWeekday: number): string[] {
  return Array.from({ length: 7 }, (_, k) => tr(weekdayNames[(firstWeekday + k - 1) % 7] ?? ''));
}

/** Blank places before the first cell, every cell, and blanks to fill the last week. */
export function heatCellSequence(
  cells: readonly StatisticsHeatData[],
  firstWeekday: number,
): (StatisticsHeatData | null)[] {
  const first = cells[0];
  if (first === undefined) return [];
  // 1 Monday … 7 Sunday, as the setting counts.
  const weekday = fieldsOf(first.date).weekday || 7;
  const lead = (weekday - firstWeekday + 7) % 7;
  const out: (StatisticsHeatData | null)[] = [...Array(lead).fill(null), ...cells];
  while (out.length % 7 !== 0) out.push(null);
  return out;
}

export function heatTrailing(cellCount: number): string {
  if (cellCount > 84) return tr('连续24周');
  if (cellCount > 28) return tr('连续12周');
  return tr('连续4周');
}

export function heatCellKey(date: number): string {
  const { year, month, day } = fieldsOf(date);
  return `heatmap_cell_${year}-${month + 1}-${day}`;
}

export function heatDetail(cell: StatisticsHeatData): string {
  return tr('%s · 完成 %s 项', StatisticsCalculator.formatMonthDay(cell.date), String(cell.count));
}

/** The fill opacity of a level over the primary colour; null is the canvas colour of level 0. */
export function heatOpacity(level: number): number | null {
  return [null, 0.18, 0.34, 0.56, 0.82][level] ?? null;
}

export function sameDay(a: number, b: number): boolean {
  const x = fieldsOf(a);
  const y = fieldsOf(b);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}
