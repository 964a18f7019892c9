import type { ReactNode } from 'react';
import { type Color, toCss } from '../../../../../core/utils/theme_utils/color';
import { dashedCircleArcs } from './sub_todo_line_strike_geometry';

export interface DashedCirclePainterProps {
  readonly color: Color;
  readonly radius?: number;
  readonly strokeWidth?: number;
  readonly dashCount?: number;
  /** The square box the circle is centred in, px. */
  readonly size?: number;
}

/** A placeholder ring of short arcs, where a row has no check box to tick. */
export function DashedCirclePainter({
  color,
  radius = 10,
  strokeWidth = 1,
  dashCount = 14,
  size = 26,
}: DashedCirclePainterProps): ReactNode {
  const d = dashedCircleArcs(dashCount, radius, size / 2)
    .map(({ from, to }) => `M${from.x} ${from.y}A${radius} ${radius} 0 0 1 ${to.x} ${to.y}`)
    .join('');
  return (
    <svg width={size} height={size} aria-hidden data-testid="dashed_circle">
      <path
        d={d}
        fill="none"
        stroke={toCss(color)}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
      />
    </svg>
  );
}
