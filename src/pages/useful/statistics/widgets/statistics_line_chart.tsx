/*
 * Draws a trend line as SVG, with optional comparison and average lines, a tooltip and touch zoom.
 * Each render derives the plot box, the vertical scale and the zoomed view from props, measured
 * width and state; `xOf` and `yOf` then place everything drawn. Pointer handlers keep finger
 * positions in refs and write just the zoom and the touched index to state, which triggers the
 * next render. One finger reads values or pans a zoomed plot, two fingers pinch.
 */
import { type ReactNode, useId, useRef, useState } from 'react';
import type { StatisticsChartPoint } from '../../../../data/statistics/statistics_records';
import { BlankChart, ChartTooltip, useChartColors, useChartWidth } from './chart_frame';
import {
  highlightIndexes,
  lineLabelInterval,
  lineLeftLabels,
  lineMaxY,
  lineTooltipLines,
} from './statistics_chart_rules';
import {
  inWindow,
  kNoZoom,
  type LineZoom,
  type PinchStart,
  panZoom,
  pinchZoom,
  refitZoom,
} from './statistics_line_zoom';

/**
 * Pixel position within the SVG, with y growing downwards.
 */
type Spot = { x: number; y: number };

/** A smooth curve through the spots, control points at 0.35 of the neighbours' span. */
export function smoothPath(spots: readonly Spot[], smoothness = 0.35): string {
  // With no spots the path is empty; a single spot gives just a move command.
  if (spots.length === 0) return '';
  const first = spots[0] as Spot;
  let d = `M${first.x},${first.y}`;
  for (let i = 1; i < spots.length; i++) {
    // At either end the missing neighbour is replaced by the end spot itself. The factor on each
    // span is 0.35 * 0.5 = 0.175: for (0,0), (10,10), (20,0) the first segment gets the control
    // points (1.75,1.75) and (6.5,10).
    const p0 = spots[i - 2] ?? spots[i - 1] ?? first;
    const p1 = spots[i - 1] as Spot;
    const p2 = spots[i] as Spot;
    const p3 = spots[i + 1] ?? p2;
    const c1 = {
      x: p1.x + (p2.x - p0.x) * smoothness * 0.5,
      y: p1.y + (p2.y - p0.y) * smoothness * 0.5,
    };
    const c2 = {
      x: p2.x - (p3.x - p1.x) * smoothness * 0.5,
      y: p2.y - (p3.y - p1.y) * smoothness * 0.5,
    };
    d += ` C${c1.x},${c1.y} ${c2.x},${c2.y} ${p2.x},${p2.y}`;
  }
  return d;
}

/** The completion trend with the previous period dashed and the average line. */
export function StatisticsTodoLineChart({
  points,
  comparePoints,
  averageValue,
  compact = false,
  zoomable = false,
}: {
  points: readonly StatisticsChartPoint[];
  comparePoints?: readonly StatisticsChartPoint[];
  averageValue?: number;
  compact?: boolean;
  zoomable?: boolean;
}): ReactNode {
  const colors = useChartColors();
  const [ref, width] = useChartWidth();
  // An index into `points`, not a pixel position, so the marker stays on its point when the zoom
  // changes.
  const [touched, setTouched] = useState<number | null>(null);
  const [zoom, setZoom] = useState<LineZoom>(kNoZoom);
  // Touch points by pointer, x within the plot; two make a pinch, one drags a zoomed plot.
  const fingers = useRef<Map<number, number>>(new Map());
  // The finger spread and zoom at the moment the second finger landed; null when no pinch is
  // running. Refs suit these gesture values because changing them needs no render.
  const pinchStart = useRef<PinchStart | null>(null);
  const drag = useRef<{ id: number; lastX: number; travelled: number } | null>(null);
  // Gradient and clip ids are global to the page, so each chart needs its own prefix.
  const gradientId = useId();
  const height = compact ? 140 : 190;
  // Must stay below the hooks, as React needs the same hooks on every render. From here on there
  // is at least one point, which the casts for the first and last spot rely on.
  if (points.length === 0) return <BlankChart height={height} />;
  // An empty comparison counts as none, so the tooltip does not compare with a row of zeros.
  const compare = comparePoints !== undefined && comparePoints.length > 0 ? comparePoints : null;
  const [left, top, right, bottom] = compact ? [4, 8, 8, 0] : [8, 14, 12, 4];
  const axis = compact ? 0 : 30;
  const plotLeft = left + axis;
  // Before the width is measured it may be 0; the right edge then stays one pixel beyond the left,
  // and the plot width remains positive.
  const plotRight = Math.max(width - right, plotLeft + 1);
  const plotTop = top;
  // In the full layout this is 190 - 4 - 30 = 156, which leaves 30 below the plot for the labels.
  const plotBottom = height - bottom - axis;
  const values = points.map((p) => p.value);
  // Both series share one scale, so their heights can be compared directly. `yOf` divides by this,
  // so it must not be zero.
  const maxY = lineMaxY([...values, ...(compare ?? []).map((p) => p.value)]);
  const n = points.length;
  const plotWidth = plotRight - plotLeft;
  // Fits the stored zoom to the current plot width without writing it back, so a resize needs no
  // state update.
  const view = refitZoom(zoom, plotWidth);
  const innerWidth = plotWidth * view.scale;
  // A single point sits in the middle. Otherwise points spread evenly over the scaled width: with
  // a plot width of 300, scale 2 and pan 100, point 3 of indexes 0 to 6 lands at plotLeft - 100 +
  // 300.
  const xOf = (i: number) =>
    plotLeft - view.pan + (n <= 1 ? innerWidth / 2 : (i / (n - 1)) * innerWidth);
  const shows = (i: number) => inWindow(xOf(i), plotLeft, plotRight);
  // Flips the axis, as larger values need a smaller y: between 14 and 156 with `maxY` 4, the value
  // 1 lands at 120.5.
  const yOf = (v: number) => plotBottom - (v / maxY) * (plotBottom - plotTop);
  const main = points.map((p, i) => ({ x: xOf(i), y: yOf(p.value) }));
  // The periods are matched by index and not by date. When the comparison is longer than a main
  // series of several points, its extra spots fall right of the plot and are clipped.
  const dashed = compare?.map((p, i) => ({ x: xOf(i), y: yOf(p.value) })) ?? null;
  const dots = compact ? new Set<number>() : highlightIndexes(values);
  const shownDots = [...dots].filter(shows);
  const interval = lineLabelInterval(n);
  const gridLines = Array.from({ length: Math.floor(maxY) + 1 }, (_, v) => v);
  const mainPath = smoothPath(main);
  const last = main[main.length - 1] as Spot;
  const firstSpot = main[0] as Spot;
  // Closes the curve down to the baseline, so the fill covers the space beneath it.
  const area = `${mainPath} L${last.x},${plotBottom} L${firstSpot.x},${plotBottom} Z`;
  // Picks the nearest visible point within 10 pixels horizontally; on a tie the earlier one stays.
  // With none in reach the touch is cleared, which also hides the tooltip.
  const touchAt = (clientX: number, element: HTMLElement) => {
    if (compact) return;
    const x = clientX - element.getBoundingClientRect().left;
    let best: number | null = null;
    for (let i = 0; i < n; i++) {
      if (
        shows(i) &&
        Math.abs(xOf(i) - x) <= 10 &&
        (best === null || Math.abs(xOf(i) - x) < Math.abs(xOf(best) - x))
      )
        best = i;
    }
    setTouched(best);
  };
  const canZoom = zoomable && !compact;
  // Measured from the left edge of the plot, the origin the zoom helpers are given, whereas
  // `touchAt` measures from the edge of the element.
  const plotX = (clientX: number, element: HTMLElement) =>
    clientX - element.getBoundingClientRect().left - plotLeft;
  // Reads the first two tracked fingers; with fewer than two the distance is 0.
  const spread = () => {
    const xs = [...fingers.current.values()];
    return {
      distance: xs.length < 2 ? 0 : Math.abs((xs[0] ?? 0) - (xs[1] ?? 0)),
      midX: ((xs[0] ?? 0) + (xs[1] ?? 0)) / 2,
    };
  };
  // Lifting one finger of a pinch ends it, and the finger left behind does not start panning,
  // since a drag begins on pointer down.
  const letGo = (id: number) => {
    fingers.current.delete(id);
    if (fingers.current.size < 2) pinchStart.current = null;
    if (drag.current?.id === id) drag.current = null;
  };
  const label = touched === null ? '' : (points[touched]?.label ?? '');
  // Without a comparison the second value is null; with one that is too short, the missing point
  // reads as 0.
  const tip =
    touched === null
      ? null
      : lineTooltipLines(
          label,
          values[touched] ?? 0,
          compare === null ? null : (compare[touched]?.value ?? 0),
        );
  // The smaller y is the higher spot, so the guide line reaches the upper of the two. Infinity
  // makes a missing comparison spot drop out of the minimum.
  const tipY =
    touched === null
      ? 0
      : Math.min(main[touched]?.y ?? 0, dashed?.[touched]?.y ?? Number.POSITIVE_INFINITY);
  // `pan-y` leaves vertical scrolling to the browser while sideways moves and pinches reach the
  // handlers. The clip area is 6 pixels wider on each side because a marker on an edge point
  // reaches 5.75 pixels out: radius 4.5 plus half its stroke.
  return (
    <div
      ref={ref}
      className="st-chart"
      style={{ height, touchAction: canZoom ? 'pan-y' : undefined }}
      data-testid="statistics_lineChart"
      onPointerMove={(e) => {
        if (fingers.current.has(e.pointerId)) {
          const x = plotX(e.clientX, e.currentTarget);
          fingers.current.set(e.pointerId, x);
          const start = pinchStart.current;
          if (start !== null && fingers.current.size === 2) {
            // Each step is computed from the start of the pinch and not from the previous move, so
            // rounding does not build up.
            const now = spread();
            setZoom(pinchZoom(start, now.distance, now.midX, plotWidth));
            return;
          }
          const held = drag.current;
          if (held !== null && held.id === e.pointerId) {
            // `lastX` moves on even before the threshold is passed, so the plot does not jump by
            // the first few pixels once panning begins.
            const dx = x - held.lastX;
            held.lastX = x;
            held.travelled += Math.abs(dx);
            // A still finger reads values; one that travels pans the zoomed plot.
            if (held.travelled > 4) {
              // The updater form builds on the latest zoom, since several moves can arrive before
              // the next render.
              setZoom((z) => panZoom(refitZoom(z, plotWidth), dx, plotWidth));
              setTouched(null);
              return;
            }
          }
        }
        touchAt(e.clientX, e.currentTarget);
      }}
      onPointerDown={(e) => {
        // A mouse or pen is never tracked as a finger, so it can read values but not zoom or pan.
        if (canZoom && e.pointerType === 'touch') {
          const x = plotX(e.clientX, e.currentTarget);
          fingers.current.set(e.pointerId, x);
          if (fingers.current.size === 2) {
            // A second finger turns a reading or a pan into a pinch, so the drag and the tooltip
            // are dropped here.
            pinchStart.current = { ...spread(), zoom: view };
            drag.current = null;
            setTouched(null);
            return;
          }
          // At scale 1 the whole series is already in view, so there is nothing to pan and the
          // finger just reads values.
          if (view.scale > 1) drag.current = { id: e.pointerId, lastX: x, travelled: 0 };
        }
        touchAt(e.clientX, e.currentTarget);
      }}
      onPointerUp={(e) => letGo(e.pointerId)}
      onPointerCancel={(e) => letGo(e.pointerId)}
      onPointerLeave={() => setTouched(null)}
    >
      {width > 0 ? (
        <svg width={width} height={height} aria-hidden="true">
          <defs>
            <linearGradient id={`${gradientId}-line`} x1="0" y1="0" x2="1" y2="0">
              <stop offset="0" stopColor={colors.primary(0.82)} />
              <stop offset="1" stopColor={colors.primary()} />
            </linearGradient>
            <linearGradient id={`${gradientId}-area`} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor={colors.primary(0.34)} />
              <stop offset="0.45" stopColor={colors.primary(0.16)} />
              <stop offset="1" stopColor={colors.primary(0)} />
            </linearGradient>
            <clipPath id={`${gradientId}-clip`}>
              <rect x={plotLeft - 6} y={0} width={plotRight - plotLeft + 12} height={plotBottom} />
            </clipPath>
          </defs>
          {gridLines.map((v) => (
            <line
              key={v}
              x1={plotLeft}
              x2={plotRight}
              y1={yOf(v)}
              y2={yOf(v)}
              stroke={colors.divider(0.45)}
              strokeDasharray="4 4"
            />
          ))}
          {!compact ? (
            <>
              <line
                x1={plotLeft}
                x2={plotLeft}
                y1={plotTop}
                y2={plotBottom}
                stroke={colors.divider(0.7)}
              />
              <line
                x1={plotLeft}
                x2={plotRight}
                y1={plotBottom}
                y2={plotBottom}
                stroke={colors.divider(0.7)}
              />
              {lineLeftLabels(maxY).map((v) => (
                <text
                  key={v}
                  x={left + axis / 2}
                  y={yOf(v) + 3.5}
                  textAnchor="middle"
                  className="st-axis-label"
                  fill={colors.hint()}
                >
                  {v}
                </text>
              ))}
            </>
          ) : null}
          <g clipPath={`url(#${gradientId}-clip)`}>
            {averageValue !== undefined ? (
              <line
                x1={plotLeft}
                x2={plotRight}
                y1={yOf(averageValue)}
                y2={yOf(averageValue)}
                stroke={colors.hint(0.75)}
                strokeWidth={1.2}
                strokeDasharray="6 4"
              />
            ) : null}
            {!compact ? <path d={area} fill={`url(#${gradientId}-area)`} /> : null}
            {dashed !== null ? (
              <path
                d={smoothPath(dashed)}
                fill="none"
                stroke={colors.hint(0.85)}
                strokeWidth={compact ? 1.8 : 2.5}
                strokeDasharray="6 4"
                strokeLinecap="round"
              />
            ) : null}
            <path
              d={mainPath}
              fill="none"
              stroke={`url(#${gradientId}-line)`}
              strokeWidth={compact ? 2 : 3}
              strokeLinecap="round"
            />
            {shownDots.map((i) => (
              <circle
                key={i}
                cx={main[i]?.x}
                cy={main[i]?.y}
                r={3.5}
                fill={colors.scaffold}
                stroke={colors.primary()}
                strokeWidth={2}
              />
            ))}
            {touched !== null ? (
              <>
                <line
                  x1={xOf(touched)}
                  x2={xOf(touched)}
                  y1={plotBottom}
                  y2={tipY}
                  stroke={colors.primary(0.55)}
                  strokeWidth={1.5}
                  strokeDasharray="4 3"
                />
                {[main[touched], dashed?.[touched]].map((spot, k) =>
                  spot === undefined ? null : (
                    <circle
                      key={k === 0 ? 'main' : 'compare'}
                      cx={spot.x}
                      cy={spot.y}
                      r={4.5}
                      fill={colors.scaffold}
                      stroke={colors.primary()}
                      strokeWidth={2.5}
                    />
                  ),
                )}
              </>
            ) : null}
          </g>
          {!compact
            ? points.map((p, i) =>
                i % interval === 0 && shows(i) ? (
                  <text
                    key={`${i}-${p.label}`}
                    x={xOf(i)}
                    y={plotBottom + 8 + 10}
                    textAnchor="middle"
                    className="st-axis-label"
                    fill={colors.primary()}
                  >
                    {p.label}
                  </text>
                ) : null,
              )
            : null}
        </svg>
      ) : null}
      {tip !== null && touched !== null ? (
        <ChartTooltip x={xOf(touched)} y={tipY - 16} colors={colors}>
          <span className="st-tooltip-14">
            {tip.head !== null ? <span className="st-tooltip-head">{tip.head}</span> : null}
            {tip.lines.map((line, i) => (
              <span key={line} className={i === 1 ? 'st-tooltip-secondary' : undefined}>
                {line}
              </span>
            ))}
          </span>
        </ChartTooltip>
      ) : null}
    </div>
  );
}
