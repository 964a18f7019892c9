/*
 * Draws a round progress indicator as an SVG with its children laid over the centre. Track and arc
 * take their shape from one ringGeometry call, and the SVG is hidden from assistive technology, so
 * readable text has to come in as a child.
 */
import type { ReactNode } from 'react';
import { type Color, toCss } from '../../../../core/utils/theme_utils/color';
import { ringGeometry } from '../avoid_progress';

/** A track circle, the progress arc over it from the top clockwise, and a child in the centre. */
export function AvoidProgressRing(props: {
  /**
   * May be null; it goes to ringGeometry unchanged, and without an arc in the result the track
   * stands alone.
   */
  progress: number | null;
  size: number;
  strokeWidth: number;
  arcColor: Color;
  trackColor: Color;
  children?: ReactNode;
}): ReactNode {
  const { size, strokeWidth } = props;
  const g = ringGeometry(size, strokeWidth, props.progress);
  return (
    <span className="avoid-ring" style={{ width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={g.centre}
          cy={g.centre}
          r={g.radius}
          fill="none"
          stroke={toCss(props.trackColor)}
          strokeWidth={strokeWidth}
        />
        {g.arc !== null ? (
          <path
            d={g.arc}
            fill="none"
            stroke={toCss(props.arcColor)}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
          />
        ) : null}
      </svg>
      <span className="avoid-ring__centre">{props.children}</span>
    </span>
  );
}
