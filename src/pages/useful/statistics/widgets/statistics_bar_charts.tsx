/*
 * Draws three bar charts as SVG with an HTML tooltip over them. Each exported component turns its
 * data into bars plus a look, and BarChart does the measuring, scaling, drawing and pointer
 * handling. Nothing is drawn in the svg until useChartWidth reports a width above 0. The index of
 * the active bar is the state BarChart keeps itself; it picks the tooltip's text and its place.
 * That index is also handed back to the caller's callbacks, so bars must stay in the same order as
 * the data they came from.
 */
import { type ReactNode, useId, useState } from 'react';
import type {
  StatisticsChartPoint,
  StatisticsStackedPoint,
  StatisticsTimeSlotData,
} from '../../../../data/statistics/statistics_records';
import {
  BlankChart,
  type ChartColors,
  ChartTooltip,
  rodPath,
  useChartColors,
  useChartWidth,
} from './chart_frame';
import {
  barAxisMax,
  showsValueLabel,
  stackedSegments,
  stackedTooltip,
  stackedTotal,
  timeslotTooltip,
} from './statistics_chart_rules';

interface Bar {
  readonly label: string;
  readonly value: number;
  /**
   * Ranges in units of value, not pixels, stacked from 0 upward. Each from must differ within a
   * bar because it serves as the React key. Left undefined, the rod is filled with the gradient
   * instead.
   */
  readonly segments?: readonly { color: string; from: number; to: number }[];
}

interface BarLook {
  readonly height: number;
  readonly rodWidth: number;
  /**
   * Height kept free under the baseline for the bottom labels; labelGap plus labelSize places
   * their text inside it.
   */
  readonly bottomReserve: number;
  readonly labelGap: number;
  readonly labelSize: number;
  readonly gradientFrom: number;
  readonly valueColor: (c: ChartColors) => string;
  /**
   * Gets an index into bars, which callers use to look up their own data, so the two lists must
   * match one to one.
   */
  readonly tooltip: (index: number) => ReactNode;
  readonly tooltipOpacity?: number;
  readonly tooltipLift: number;
  readonly testId: string;
}

/** The shared drawing of the three bar charts: rods, grid, value and bottom labels, tooltip. */
function BarChart({
  bars,
  look,
  onBarTap,
}: {
  bars: readonly Bar[];
  look: BarLook;
  /**
   * When omitted, no buttons are made and the bars react through their svg groups alone. When
   * given, the buttons also carry the accessible labels, as the svg is hidden from assistive
   * technology.
   */
  onBarTap?: (index: number) => void;
}): ReactNode {
  const colors = useChartColors();
  const [ref, width] = useChartWidth();
  const [active, setActive] = useState<number | null>(null);
  // Keeps the gradient and clip path ids of several charts on one page apart; the clip paths add
  // the bar index to it.
  const gradientId = useId();
  const top = 14;
  const plotBottom = look.height - look.bottomReserve;
  // Comes out above 0 even for no bars or all-zero bars, so yOf does not divide by zero.
  const max = barAxisMax(bars.map((bar) => bar.value));
  // Svg y grows downward, so larger values give smaller results. With height 190 and reserve 30
  // the baseline is 160; a tallest bar of 10 has an axis maximum of 12.4 and its top lies at 160 -
  // 10 / 12.4 * 146, about 42.3.
  const yOf = (v: number) => plotBottom - (v / max) * (plotBottom - top);
  const slot = bars.length === 0 ? 0 : width / bars.length;
  // Centres the rod in its slot. A width of 350 with 7 bars gives slots of 50, so an 18 wide rod
  // starts 16 into its slot and bar 1 starts at 66.
  const rodX = (i: number) => slot * i + (slot - look.rodWidth) / 2;
  const grid = [0.25, 0.5, 0.75, 1].map((f) => yOf(max * f));
  // The key on the root element renews only the elements, not this component's state, so active
  // can outlive a change of bar count. An index past the end finds no bar here, and the tooltip
  // stays hidden.
  const activeBar = active === null ? undefined : bars[active];
  return (
    <div
      ref={ref}
      className="st-chart"
      style={{ height: look.height }}
      data-testid={look.testId}
      // Each bar count makes a new chart: bars never morph into a different number of bars.
      key={bars.length}
      onPointerLeave={() => setActive(null)}
    >
      {width > 0 ? (
        <svg width={width} height={look.height} aria-hidden="true">
          <defs>
            <linearGradient id={gradientId} x1="0" y1="1" x2="0" y2="0">
              <stop offset="0" stopColor={colors.primary(look.gradientFrom)} />
              <stop offset="1" stopColor={colors.primary()} />
            </linearGradient>
          </defs>
          {grid.map((y) => (
            <line
              key={y}
              x1={0}
              x2={width}
              y1={y}
              y2={y}
              stroke={colors.divider(0.52)}
              strokeWidth={1}
            />
          ))}
          {bars.map((bar, i) => {
            const x = rodX(i);
            // A value of 0 puts the top on the baseline, where rodPath returns an empty path and
            // no rod is drawn.
            const rodTop = yOf(bar.value);
            // The transparent rect spans the plot height and 4 pixels to either side, so even a
            // short or empty bar can be hit. Segments are plain rectangles clipped to the rod's
            // outline, which rounds the outer corners of the stack and leaves the joints between
            // segments straight.
            return (
              <g
                key={`${i}-${bar.label}`}
                className="st-bar"
                onPointerEnter={() => setActive(i)}
                onPointerDown={() => setActive(i)}
              >
                <rect
                  x={x - 4}
                  y={top - 4}
                  width={look.rodWidth + 8}
                  height={plotBottom - top + 8}
                  fill="transparent"
                />
                {bar.segments === undefined ? (
                  <path
                    d={rodPath(x, rodTop, look.rodWidth, plotBottom)}
                    fill={`url(#${gradientId})`}
                  />
                ) : (
                  <>
                    <path
                      d={rodPath(x, rodTop, look.rodWidth, plotBottom)}
                      fill={colors.divider(0.35)}
                    />
                    <clipPath id={`${gradientId}-${i}`}>
                      <path d={rodPath(x, rodTop, look.rodWidth, plotBottom)} />
                    </clipPath>
                    <g clipPath={`url(#${gradientId}-${i})`}>
                      {bar.segments.map((s) => (
                        <rect
                          key={s.from}
                          x={x}
                          y={yOf(s.to)}
                          width={look.rodWidth}
                          height={yOf(s.from) - yOf(s.to)}
                          fill={s.color}
                        />
                      ))}
                    </g>
                  </>
                )}
                {showsValueLabel(bars.length, bar.value) ? (
                  <text
                    x={x + look.rodWidth / 2}
                    y={rodTop - 4}
                    textAnchor="middle"
                    className="st-value-label"
                    fill={look.valueColor(colors)}
                  >
                    {Math.round(bar.value)}
                  </text>
                ) : null}
                <text
                  x={slot * i + slot / 2}
                  y={plotBottom + look.labelGap + look.labelSize}
                  textAnchor="middle"
                  className="st-bottom-label"
                  fontSize={look.labelSize}
                  fill={colors.primary()}
                >
                  {bar.label}
                </text>
              </g>
            );
          })}
        </svg>
      ) : null}
      {onBarTap !== undefined
        ? bars.map((bar, i) => (
            <button
              key={`${i}-${bar.label}`}
              type="button"
              className="st-bar-hit"
              aria-label={`${bar.label} ${bar.value}`}
              data-testid={`${look.testId}_bar_${i}`}
              style={{
                left: rodX(i) - 4,
                width: look.rodWidth + 8,
                top: top - 4,
                height: plotBottom - top + 8,
              }}
              onPointerEnter={() => setActive(i)}
              onClick={() => {
                if (i >= 0 && i < bars.length) onBarTap(i);
              }}
            />
          ))
        : null}
      {activeBar !== undefined && active !== null ? (
        <ChartTooltip
          x={rodX(active) + look.rodWidth / 2}
          y={yOf(activeBar.value) - look.tooltipLift}
          colors={colors}
          opacity={look.tooltipOpacity}
        >
          {look.tooltip(active)}
        </ChartTooltip>
      ) : null}
    </div>
  );
}

/** Completions per bucket of the period; a tap on a bar reports its index. */
export function StatisticsTodoBarChart({
  points,
  onBarTap,
}: {
  points: readonly StatisticsChartPoint[];
  onBarTap?: (index: number) => void;
}): ReactNode {
  // The blank area has the same height as the chart, so the layout keeps its size when data
  // arrives.
  if (points.length === 0) return <BlankChart height={190} />;
  return (
    <BarChart
      bars={points}
      onBarTap={onBarTap}
      look={{
        height: 190,
        rodWidth: 18,
        bottomReserve: 30,
        labelGap: 8,
        labelSize: 12,
        gradientFrom: 0.5,
        valueColor: (c) => c.primary(0.85),
        tooltip: (i) => <span className="st-tooltip-12">{Math.round(points[i]?.value ?? 0)}</span>,
        tooltipLift: 8,
        testId: 'statistics_barChart',
      }}
    />
  );
}

/** Finished, overdue and open todos per bucket, stacked. */
export function StatisticsStackedBarChart({
  points,
}: {
  points: readonly StatisticsStackedPoint[];
}): ReactNode {
  // Must stay above the early return: React needs the same hooks in the same order on every
  // render, with or without points.
  const colors = useChartColors();
  if (points.length === 0) return <BlankChart height={190} />;
  const colorOf = { finished: colors.primary(), overdue: colors.error, pending: colors.hint() };
  // With no negative counts, the total equals the upper end of the last segment, so the stack
  // fills the rod exactly. Counts 0/2/1 give a total of 3 with segments 0..2 and 2..3.
  const bars = points.map((point) => ({
    label: point.label,
    value: stackedTotal(point),
    segments: stackedSegments(point).map((s) => ({
      color: colorOf[s.kind],
      from: s.from,
      to: s.to,
    })),
  }));
  return (
    <BarChart
      bars={bars}
      look={{
        height: 190,
        rodWidth: 18,
        bottomReserve: 30,
        labelGap: 8,
        labelSize: 12,
        gradientFrom: 1,
        valueColor: (c) => c.hint(),
        // The cast holds because bars are mapped one to one from points, and BarChart asks for a
        // tooltip only when a bar exists at that index. Each line starts with its own caption,
        // which keeps the keys distinct even when counts are equal.
        tooltip: (i) => (
          <span className="st-tooltip-11">
            {stackedTooltip(points[i] as StatisticsStackedPoint).map((line) => (
              <span key={line}>{line}</span>
            ))}
          </span>
        ),
        tooltipOpacity: 0.92,
        tooltipLift: 8,
        testId: 'statistics_stackedChart',
      }}
    />
  );
}

/** Completions by time of day. */
export function StatisticsTimeslotBarChart({
  slots,
}: {
  slots: readonly StatisticsTimeSlotData[];
}): ReactNode {
  if (slots.length === 0) return <BlankChart height={170} />;
  return (
    <BarChart
      bars={slots.map((slot) => ({ label: slot.name, value: slot.count }))}
      look={{
        height: 170,
        rodWidth: 22,
        bottomReserve: 28,
        labelGap: 6,
        labelSize: 11,
        gradientFrom: 0.45,
        valueColor: (c) => c.primary(0.85),
        // Bar height follows the count alone; the share appears only in this text, as in "3
        // (25%)".
        tooltip: (i) => (
          <span className="st-tooltip-12">
            {timeslotTooltip(slots[i] as StatisticsTimeSlotData)}
          </span>
        ),
        tooltipLift: 16,
        testId: 'statistics_timeslotChart',
      }}
    />
  );
}
