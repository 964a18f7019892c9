/*
 * Draws a ring chart as SVG paths with a count in the middle. The component walks the slices once,
 * turning each value into a span of degrees; `sectorPath` turns that span into an outline, using
 * `polar` for its corners. The running angle is shared by the whole walk, so slices must be
 * visited in order. The count shown in the hole is the `total` prop, not the sum of the slice
 * values.
 */
import type { ReactNode } from 'react';
import { tr, trCount } from '../../../../core/get/tr';
import { useChartColors } from './chart_frame';

/**
 * A null `title` leaves the slice without a label. `thickness` is measured outwards from the hole,
 * so up to 38 fits: 72, half the box, minus 34.
 */
export interface DonutSlice {
  readonly value: number;
  readonly color: string;
  readonly thickness: number;
  readonly cornerRadius: number;
  readonly title: string | null;
  readonly titleColor: string;
}

const box = 144;
const hole = 34;

/**
 * SVG y grows downwards, so rising angles run clockwise: `polar(34, -90)` is the top of the hole,
 * (72, 38).
 */
function polar(r: number, angle: number): [number, number] {
  const rad = (angle * Math.PI) / 180;
  return [box / 2 + r * Math.cos(rad), box / 2 + r * Math.sin(rad)];
}

/** An annular sector from a0 to a1 degrees (clockwise from 3 o'clock). */
function sectorPath(a0: number, a1: number, inner: number, outer: number): string {
  const sweep = a1 - a0;
  // An SVG arc whose ends coincide draws nothing, so a full ring needs two half arcs per circle.
  // The inner circle runs the other way round, which keeps the hole unfilled.
  if (sweep >= 359.99) {
    const [ox, oy] = polar(outer, a0);
    const [ox2, oy2] = polar(outer, a0 + 180);
    const [ix, iy] = polar(inner, a0);
    const [ix2, iy2] = polar(inner, a0 + 180);
    return `M${ox},${oy} A${outer},${outer} 0 1 1 ${ox2},${oy2} A${outer},${outer} 0 1 1 ${ox},${oy} Z M${ix},${iy} A${inner},${inner} 0 1 0 ${ix2},${iy2} A${inner},${inner} 0 1 0 ${ix},${iy} Z`;
  }
  // Without this flag a 270 degree slice would be drawn along the short 90 degree way.
  const large = sweep > 180 ? 1 : 0;
  const [x0, y0] = polar(outer, a0);
  const [x1, y1] = polar(outer, a1);
  const [x2, y2] = polar(inner, a1);
  const [x3, y3] = polar(inner, a0);
  return `M${x0},${y0} A${outer},${outer} 0 ${large} 1 ${x1},${y1} L${x2},${y2} A${inner},${inner} 0 ${large} 0 ${x3},${y3} Z`;
}

/**
 * The ring of the category and quadrant charts: slices from 12 o'clock, 3 apart, the total in
 * the hole. `onPress` hears a press on a slice, `onRelease` the end of any press.
 */
export function StatisticsDonut({
  slices,
  gap,
  total,
  onPress,
  onTap,
  onRelease,
  testId,
}: {
  slices: readonly DonutSlice[];
  gap: number;
  total: number;
  onPress?: (index: number) => void;
  onTap?: (index: number) => void;
  onRelease?: () => void;
  testId: string;
}): ReactNode {
  const colors = useChartColors();
  const sum = slices.reduce((s, slice) => s + slice.value, 0);
  let angle = -90;
  // Converts the gap from a length to degrees at radius 51: a gap of 3 is 3 / 51 radians, about
  // 3.4 degrees. A lone slice gets no gap, so it reaches the full-ring branch.
  const gapDegrees = slices.length > 1 ? (gap / (hole + 17)) * (180 / Math.PI) : 0;
  return (
    <div className="st-donut" style={{ height: box }} data-testid={testId}>
      <svg width={box} height={box} aria-hidden="true">
        {slices.map((slice, i) => {
          const sweep = sum <= 0 ? 0 : (slice.value / sum) * 360;
          // Half the gap comes off each side. A slice no wider than the gap keeps its whole sweep,
          // since trimming it would put its end at or before its start.
          const a0 = angle + (sweep > gapDegrees ? gapDegrees / 2 : 0);
          const a1 = angle + sweep - (sweep > gapDegrees ? gapDegrees / 2 : 0);
          // Advances by the untrimmed sweep, so the slices together still cover 360 degrees.
          angle += sweep;
          const mid = (a0 + a1) / 2;
          const [tx, ty] = polar(hole + slice.thickness / 2, mid);
          return (
            <g
              key={i}
              data-corner={slice.cornerRadius}
              onPointerDown={() => onPress?.(i)}
              onPointerUp={() => {
                // The release comes first, so a caller can clear its pressed state before the tap
                // acts.
                onRelease?.();
                onTap?.(i);
              }}
              onPointerLeave={() => onRelease?.()}
            >
              <path d={sectorPath(a0, a1, hole, hole + slice.thickness)} fill={slice.color} />
              {slice.title !== null ? (
                <text
                  x={tx}
                  y={ty + 3.5}
                  textAnchor="middle"
                  className="st-slice-title"
                  fill={slice.titleColor}
                >
                  {slice.title}
                </text>
              ) : null}
            </g>
          );
        })}
      </svg>
      <div className="st-donut-centre">
        <span className="st-donut-total">{trCount('%s项', total)}</span>
        <span className="st-donut-caption" style={{ color: colors.hint() }}>
          {tr('已完成')}
        </span>
      </div>
    </div>
  );
}
