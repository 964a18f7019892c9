/*
 * Holds the page's layout and empty-state decisions as pure functions of plain values, so they can
 * be tested without rendering. The flags from `layoutFlagsOf` are the input of `metricTileHeight`;
 * the two empty-state functions decide whether the card shows and what it says.
 */
import { tr } from '../../../core/get/tr';
import type { StatisticsState } from './statistics_state';

/** How the page lays out at a width. */
export interface StatisticsLayoutFlags {
  readonly widePairs: boolean;
  readonly fixedTiles: boolean;
  readonly metricColumns: 2 | 4;
}

/**
 * Lower limits are inclusive. A width of 800 gives paired charts and fixed tiles but still 2
 * columns, since 4 start at 860.
 */
export function layoutFlagsOf(width: number): StatisticsLayoutFlags {
  const fixedTiles = width >= 500;
  return {
    widePairs: width >= 760,
    fixedTiles,
    metricColumns: fixedTiles && width >= 860 ? 4 : 2,
  };
}

/** The metric tiles' height: 64 when fixed, else at least 64 and 1.12 times narrower than wide. */
export function metricTileHeight(flags: StatisticsLayoutFlags, gridWidth: number): number | null {
  // Checked first, so fixed tiles get their height even when the grid width is not usable.
  if (flags.fixedTiles) return 64;
  // Null means no height can be worked out yet, and callers must handle it.
  if (!Number.isFinite(gridWidth) || gridWidth <= 0) return null;
  // Halving fits because `metricColumns` is 2 whenever tiles are not fixed. For 400: 392 / 2 =
  // 196, and 196 / 1.12 = 175.
  return Math.max(64, (gridWidth - 8) / 2 / 1.12);
}

type EmptyInputs = Pick<
  StatisticsState,
  | 'offset'
  | 'summary'
  | 'heatCells'
  | 'focusSummary'
  | 'subTodoSummary'
  | 'quantifySummary'
  | 'avoidSummary'
  | 'projectSummary'
>;

/** The empty-state card stands in for the charts when the period holds nothing at all. */
export function showsEmptyState(state: EmptyInputs): boolean {
  const { focusSummary: focus, quantifySummary: quantify, avoidSummary: avoid } = state;
  // These figures count as data for any period, past or current.
  const crossData =
    focus.sessionCount !== 0 ||
    focus.focusMinutes !== 0 ||
    state.subTodoSummary.total !== 0 ||
    quantify.goalDays > 0 ||
    quantify.countDays > 0 ||
    avoid.slipCount > 0;
  let anyData = crossData;
  // Open goals, count series, active avoids and projects count only for the current period;
  // otherwise a single open goal would keep the card from showing on every past period.
  if (!anyData && state.offset === 0) {
    anyData =
      quantify.openGoals !== 0 ||
      quantify.countSeries !== 0 ||
      avoid.activeCount !== 0 ||
      state.projectSummary.projectCount !== 0;
  }
  // An empty `heatCells` list passes `every`, so it counts as no data.
  return (
    state.summary.totalCount === 0 &&
    state.summary.completedCount === 0 &&
    state.heatCells.every((cell) => cell.count === 0) &&
    !anyData
  );
}

/** The empty-state card's texts and pills. */
export function emptyStateTexts(
  filterActive: boolean,
  pastPeriod: boolean,
): { heading: string; text: string; reset: boolean; back: boolean } {
  return {
    heading: filterActive ? tr('当前筛选条件下暂无记录') : tr('当前周期暂未规划任务'),
    text: filterActive
      ? tr('您可以重置筛选条件查看全部统计')
      : pastPeriod
        ? tr('该周期没有任务或已完成记录，可返回当前周期查看')
        : tr('先去添加并完成几项清单，这里会自动生成多维效率分析'),
    reset: filterActive,
    back: pastPeriod,
  };
}
