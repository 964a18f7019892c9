/*
 * Plots points on labelled axes and shows a tooltip for the dot last touched. The ranges derived
 * from the points feed two projections from data to pixels, which place grid lines, axis labels,
 * dots and the tooltip alike. Entering or pressing a dot stores its index, and leaving the whole
 * chart clears it. An empty list shows a short message instead, and the SVG waits for a measured
 * width.
 */
import { type ReactNode, useState } from 'react';
import { tr } from '../../../../core/get/tr';
import type { StatisticsScatterPoint } from '../../../../data/statistics/statistics_records';
import { ChartTooltip, useChartColors, useChartWidth } from './chart_frame';
import { scatterRanges, scatterTooltip } from './statistics_chart_rules';

/** Planned day against days of delay, one dot per finished todo. */
export function StatisticsDelayScatterChart({
  points,
}: {
  points: readonly StatisticsScatterPoint[];
}): ReactNode {
  const colors = useChartColors();
  const [ref, width] = useChartWidth();
  // Holds a position in `points`, not the point itself, so after the list changes the same index
  // may name another dot.
  const [touched, setTouched] = useState<number | null>(null);
  if (points.length === 0) {
    return (
      <div className="st-scatter-empty" style={{ color: colors.hint() }}>
        {tr('暂无计划延迟数据')}
      </div>
    );
  }
  const height = 196;
  // The projections below divide by max minus min on both axes, so each range must have a max
  // above its min, even for a single point.
  const ranges = scatterRanges(points);
  // Room for tick labels and axis titles: 56 pixels on the left and 46 at the bottom.
  const [left, top, right, bottom] = [6 + 18 + 32, 10, 12, 4 + 18 + 24];
  // Keeps the plot at least 1 pixel wide, so the frame never gets a negative width in a narrow
  // container.
  const plotRight = Math.max(width - right, left + 1);
  const plotBottom = height - bottom;
  // With x from 0 to 10 and a width of 300, the plot runs from 56 to 288, and x = 5 lands at 56 +
  // 0.5 * 232 = 172.
  const xOf = (x: number) =>
    left + ((x - ranges.minX) / (ranges.maxX - ranges.minX)) * (plotRight - left);
  // Subtracts because SVG's y grows downwards: the smallest delay sits on the bottom edge at 150,
  // the largest on the top edge at 10.
  const yOf = (y: number) =>
    plotBottom - ((y - ranges.minY) / (ranges.maxY - ranges.minY)) * (plotBottom - top);
  // Compared with null because index 0 is a valid dot. An index past the end of a shortened list
  // yields undefined, and the tooltip goes away.
  const point = touched === null ? undefined : points[touched];
  // The leave handler sits on the container, not on the dots, so the tooltip stays while the
  // pointer crosses the space between them. It also stays after a dot is pressed, until the
  // pointer leaves the chart.
  return (
    <div
      ref={ref}
      className="st-chart"
      style={{ height }}
      data-testid="statistics_scatterChart"
      onPointerLeave={() => setTouched(null)}
    >
      {width > 0 ? (
        <svg width={width} height={height} aria-hidden="true">
          <rect
            x={left}
            y={top}
            width={plotRight - left}
            height={plotBottom - top}
            fill="none"
            stroke={colors.divider()}
          />
          {ranges.yLabels.map((v) => (
            <g key={`y${v}`}>
              <line
                x1={left}
                x2={plotRight}
                y1={yOf(v)}
                y2={yOf(v)}
                stroke={colors.divider(0.45)}
              />
              <text
                x={24 + 16}
                y={yOf(v) + 3.5}
                textAnchor="middle"
                className="st-axis-label"
                fill={colors.hint()}
              >
                {v}
              </text>
            </g>
          ))}
          {ranges.xLabels.map((v) => (
            <g key={`x${v}`}>
              <line
                x1={xOf(v)}
                x2={xOf(v)}
                y1={top}
                y2={plotBottom}
                stroke={colors.divider(0.35)}
              />
              <text
                x={xOf(v)}
                y={plotBottom + 8 + 10}
                textAnchor="middle"
                className="st-axis-label"
                fill={colors.hint()}
              >
                {v}
              </text>
            </g>
          ))}
          <text
            x={(left + plotRight) / 2}
            y={height - 6}
            textAnchor="middle"
            className="st-axis-label"
            fill={colors.hint()}
          >
            {tr('计划日')}
          </text>
          <text
            x={12}
            y={(top + plotBottom) / 2}
            textAnchor="middle"
            className="st-axis-label"
            fill={colors.hint()}
            transform={`rotate(-90 12 ${(top + plotBottom) / 2})`}
          >
            {tr('延迟天')}
          </text>
          {points.map((p, i) => (
            <circle
              key={i}
              cx={xOf(p.x)}
              cy={yOf(p.y)}
              r={4.5}
              fill={colors.primary(0.78)}
              stroke={colors.primary()}
              strokeWidth={1.2}
              onPointerEnter={() => setTouched(i)}
              onPointerDown={() => setTouched(i)}
            />
          ))}
        </svg>
      ) : null}
      {point !== undefined ? (
        <ChartTooltip x={xOf(point.x)} y={yOf(point.y) - 8} colors={colors} opacity={0.92}>
          <span className="st-tooltip-11">
            {scatterTooltip(points, point).map((line) => (
              <span key={line}>{line}</span>
            ))}
          </span>
        </ChartTooltip>
      ) : null}
    </div>
  );
}
