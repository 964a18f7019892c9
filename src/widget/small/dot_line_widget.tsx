import type { ReactNode } from 'react';
import { type Color, toCss } from '../../core/utils/theme_utils/color';

/** The dashes of a dotted line `width` wide: one every dash + gap from 0, the last one whole. */
export function dotLineDashesOf(width: number, dashLength = 4, dashGap = 2): [number, number][] {
  const dashes: [number, number][] = [];
  const step = dashLength + dashGap;
  if (step <= 0) return dashes;
  for (let x = 0; x < width; x += step) dashes.push([x, x + dashLength]);
  return dashes;
}

export interface DotLineWidgetProps {
  thickness: number;
  color: Color;
  dashLength?: number;
  dashGap?: number;
  /** Unbounded: the full available width. */
  width?: number;
}

/**
 * A dotted separator: flat dashes on the top edge of a box `thickness` high. A repeating
 * gradient draws the same dashes at any width without measuring it.
 */
export function DotLineWidget({
  thickness,
  color,
  dashLength = 4,
  dashGap = 2,
  width,
}: DotLineWidgetProps): ReactNode {
  const css = toCss(color);
  return (
    <div
      data-testid="dot_line"
      aria-hidden
      style={{
        width: width ?? '100%',
        height: thickness,
        flex: 'none',
        overflow: 'visible',
        position: 'relative',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: -Math.max(1, thickness) / 2,
          height: Math.max(1, thickness),
          // A hairline under one pixel is drawn as a scaled pixel, so it never falls between rows.
          transform: thickness < 1 ? `scaleY(${thickness})` : undefined,
          backgroundImage: `repeating-linear-gradient(to right, ${css} 0 ${dashLength}px, transparent ${dashLength}px ${dashLength + dashGap}px)`,
        }}
      />
    </div>
  );
}
