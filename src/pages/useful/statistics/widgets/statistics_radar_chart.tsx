/*
 * Plots axis values as a filled polygon over a web of rings and spokes. One helper turns an axis
 * index and a distance from the centre into a point, and the rings, spokes, value corners and
 * labels are all placed through it, so they line up. The SVG paints in document order: web first,
 * then the filled shape, its dots and the labels. Until a width has been measured, the container
 * is rendered without the SVG.
 */
import { type ReactNode, useId } from 'react';
import type { StatisticsRadarAxis } from '../../../../data/statistics/statistics_records';
import { BlankChart, useChartColors, useChartWidth } from './chart_frame';

/** The five-axis efficiency profile on a fixed 0..100 scale. */
export function StatisticsTodoRadarChart({
  axes,
}: {
  axes: readonly StatisticsRadarAxis[];
}): ReactNode {
  const colors = useChartColors();
  const [ref, width] = useChartWidth();
  // Gives this instance its own gradient id; with a fixed id, two charts on one page would refer
  // to the same definition.
  const gradientId = useId();
  // Comes after the hooks, since React needs them called in the same order on every render.
  if (axes.length === 0) return <BlankChart height={220} />;
  const height = 248;
  const cx = width / 2;
  const cy = height / 2;
  // Leaves room for the labels outside the web: at width 300 this is min(268, 232) / 2 - 22 = 94.
  // The floor of 10 keeps the radius positive on very narrow widths.
  const radius = Math.max(Math.min(width - 32, height - 16) / 2 - 22, 10);
  const n = axes.length;
  // Axis 0 points straight up and the others follow clockwise in equal steps, 72° apart for five
  // axes.
  const at = (i: number, r: number): [number, number] => {
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / n;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
  };
  const polygon = (r: number) => axes.map((_, i) => at(i, r).join(',')).join(' ');
  // Values are clamped to 0..100 before scaling, so no corner leaves the outer ring; 50 lands
  // halfway along its spoke.
  const values = axes.map((axis, i) =>
    at(i, (Math.min(Math.max(axis.value, 0), 100) / 100) * radius),
  );
  return (
    <div ref={ref} className="st-chart" style={{ height }} data-testid="statistics_radarChart">
      {width > 0 ? (
        <svg width={width} height={height} aria-hidden="true">
          <defs>
            <radialGradient id={gradientId}>
              <stop offset="0" stopColor={colors.primary(0.08)} />
              <stop offset="1" stopColor={colors.primary(0.34)} />
            </radialGradient>
          </defs>
          <polygon points={polygon(radius)} fill={colors.primary(0.06)} stroke={colors.divider()} />
          {[0.25, 0.5, 0.75].map((f) => (
            <polygon
              key={f}
              points={polygon(radius * f)}
              fill="none"
              stroke={colors.divider(0.45)}
            />
          ))}
          {axes.map((axis, i) => {
            // The label serves as key for spokes, dots and titles, so labels must be distinct
            // within `axes`.
            const [x, y] = at(i, radius);
            return (
              <line key={axis.label} x1={cx} y1={cy} x2={x} y2={y} stroke={colors.divider(0.65)} />
            );
          })}
          <polygon points={values.map((p) => p.join(',')).join(' ')} fill={colors.primary(0.22)} />
          <polygon
            points={values.map((p) => p.join(',')).join(' ')}
            fill={`url(#${gradientId})`}
            stroke={colors.primary()}
            strokeWidth={2}
          />
          {values.map(([x, y], i) => (
            <circle key={axes[i]?.label} cx={x} cy={y} r={3} fill={colors.primary()} />
          ))}
          {axes.map((axis, i) => {
            // Puts the title beyond the rim, about 20 pixels out at radius 94. The 4 added to y
            // below lowers the text baseline so the title sits roughly centred on that point.
            const [x, y] = at(i, radius * 1.21);
            return (
              <text
                key={axis.label}
                x={x}
                y={y + 4}
                textAnchor="middle"
                className="st-radar-title"
                fill={colors.primary()}
              >
                {axis.label}
              </text>
            );
          })}
        </svg>
      ) : null}
    </div>
  );
}
