/*
 * Draws two concentric 270° gauges in one SVG, with the counts laid over the centre. Each gauge is
 * a faint full arc painted first and the value's arc painted on top of it, both from the same path
 * function, so they share start and radius.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import type { StatisticsSummaryData } from '../../../../data/statistics/statistics_records';
import { useChartColors } from './chart_frame';

/**
 * Sets both the SVG box and the centre that gaugeArc computes, so the arcs stay centred when it
 * changes.
 */
const size = 104;

/** An arc of 270° from the lower left, clockwise, for a value of 0..100. */
export function gaugeArc(radius: number, value: number): string {
  const share = Math.min(Math.max(value, 0), 100) / 100;
  // An empty path draws nothing, so a rate of 0 or below leaves just the faint track.
  if (share <= 0) return '';
  // SVG's y axis points down, so -225° lies at the lower left and growing angles turn clockwise. A
  // value of 50 adds 135° and ends at -90°, the top.
  const start = (-225 * Math.PI) / 180;
  const end = start + share * 1.5 * Math.PI;
  const c = size / 2;
  const [x0, y0] = [c + radius * Math.cos(start), c + radius * Math.sin(start)];
  const [x1, y1] = [c + radius * Math.cos(end), c + radius * Math.sin(end)];
  // The large-arc flag must be 1 once the sweep passes 180°, or the short way round is drawn: 60
  // sweeps 162° and gives 0, 70 sweeps 189° and gives 1.
  return `M${x0},${y0} A${radius},${radius} 0 ${share * 270 > 180 ? 1 : 0} 1 ${x1},${y1}`;
}

/** This period's rate outside, the previous one inside, the counts in the middle. */
export function StatisticsProgressRing({ summary }: { summary: StatisticsSummaryData }): ReactNode {
  const colors = useChartColors();
  // Half of the 10 pixel stroke is taken off, so the band spans radius 42 to 52 and just fits the
  // box.
  const outer = size / 2 - 5;
  // Gives 36; its 4 pixel stroke spans 34 to 38, leaving 4 pixels free below the outer band.
  const inner = outer - 5 - 4 - 2;
  return (
    <div className="st-ring" data-testid="statistics_ring">
      <svg width={size} height={size} aria-hidden="true">
        <path
          d={gaugeArc(inner, 100)}
          fill="none"
          stroke={colors.hint(0.12)}
          strokeWidth={4}
          strokeLinecap="round"
        />
        <path
          d={gaugeArc(inner, summary.previousCompletionRate)}
          fill="none"
          stroke={colors.hint(0.42)}
          strokeWidth={4}
          strokeLinecap="round"
        />
        <path
          d={gaugeArc(outer, 100)}
          fill="none"
          stroke={colors.primary(0.14)}
          strokeWidth={10}
          strokeLinecap="round"
        />
        <path
          d={gaugeArc(outer, summary.completionRate)}
          fill="none"
          stroke={colors.primary()}
          strokeWidth={10}
          strokeLinecap="round"
          data-testid="statistics_ringValue"
          data-value={summary.completionRate}
        />
      </svg>
      <div className="st-ring__centre">
        <span className="st-ring__counts">{`${summary.completedCount}/${summary.totalCount}`}</span>
        <span className="st-ring__caption">{tr('已完成 / 总数')}</span>
      </div>
    </div>
  );
}
