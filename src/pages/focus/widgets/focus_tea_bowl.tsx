import { type ReactNode, useEffect, useRef } from 'react';
import type { Clock } from '../../../core/platform/clock';
import { toCss, withOpacity } from '../../../core/utils/theme_utils/color';
import type { FocusPalette } from '../../../core/utils/theme_utils/feature_palettes';
import { prefersReducedMotion } from '../../todo/todo_list/widgets/todo_row_services_types';
import {
  easedLevelOf,
  type FocusBowlInputs,
  type FocusRenderTier,
  targetLevelOf,
} from './focus_tea_bowl_rules';

export interface FocusTeaBowlProps {
  readonly inputs: FocusBowlInputs;
  readonly palette: FocusPalette;
  readonly clock: Clock;
  readonly size: number;
  readonly testId: string;
  /** The remaining-time text in the bowl's middle. */
  readonly children: ReactNode;
}

const R = 99.96;
const CLIP_R = R * 0.94;
const CENTER = 140;

/** The tea's surface at `level`, as a path over the bowl's inner circle, with a small wave. */
function liquidPath(level: number, t: number): string {
  const top = CENTER + CLIP_R - level * CLIP_R * 2;
  const left = CENTER - CLIP_R;
  const width = CLIP_R * 2;
  const steps = 12;
  let d = `M ${left} ${CENTER + CLIP_R + 2} L ${left} ${top}`;
  for (let i = 1; i <= steps; i++) {
    const x = left + (width * i) / steps;
    const y = top + Math.sin(i * 0.9 + t * 1.6) * 2.2;
    d += ` L ${x.toFixed(2)} ${y.toFixed(2)}`;
  }
  return `${d} L ${left + width} ${CENTER + CLIP_R + 2} Z`;
}

/**
 * The tea bowl: tea rises over a round and drains over a break. The level is eased on every
 * frame and written straight to the path, so React renders the bowl only when its inputs change.
 */
export function FocusTeaBowl({
  inputs,
  palette,
  clock,
  size,
  testId,
  children,
}: FocusTeaBowlProps): ReactNode {
  const liquid = useRef<SVGPathElement>(null);
  const level = useRef<number | null>(null);
  const tier: FocusRenderTier = prefersReducedMotion() ? 'still' : 'full';
  useEffect(() => {
    const target = () => targetLevelOf(inputs, clock.nowSec());
    level.current ??= target();
    if (tier === 'still') {
      level.current = target();
      liquid.current?.setAttribute('d', liquidPath(level.current, 0));
      return;
    }
    let frame = 0;
    const started = performance.now();
    const step = (now: number) => {
      level.current = easedLevelOf(level.current ?? 0, target());
      liquid.current?.setAttribute('d', liquidPath(level.current, (now - started) / 1000));
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [inputs, clock, tier]);
  const scale = size / 280;
  return (
    <div
      className="focus-bowl"
      data-testid={testId}
      data-tier={tier}
      style={{ width: size, height: size }}
    >
      <svg
        width={size}
        height={size}
        viewBox="0 0 280 280"
        aria-hidden="true"
        style={{ transform: scale === 1 ? undefined : `scale(${scale})` }}
      >
        <defs>
          <clipPath id="focus-bowl-clip">
            <circle cx={CENTER} cy={CENTER} r={CLIP_R} />
          </clipPath>
          <linearGradient id="focus-bowl-tea" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={toCss(palette.liquorColor)} stopOpacity={0.55} />
            <stop offset="1" stopColor={toCss(palette.liquorColor)} stopOpacity={0.9} />
          </linearGradient>
        </defs>
        <circle cx={CENTER} cy={CENTER} r={CLIP_R} fill={toCss(palette.waterLight)} />
        <g clipPath="url(#focus-bowl-clip)">
          <path
            ref={liquid}
            d={liquidPath(targetLevelOf(inputs, clock.nowSec()), 0)}
            fill="url(#focus-bowl-tea)"
          />
        </g>
        <circle
          cx={CENTER}
          cy={CENTER}
          r={R}
          fill="none"
          stroke={toCss(withOpacity(palette.rimColor, 0.85))}
          strokeWidth={7}
        />
        <circle
          cx={CENTER}
          cy={CENTER}
          r={R + 9}
          fill="none"
          stroke={toCss(withOpacity(palette.rimColor, 0.18))}
          strokeWidth={3}
        />
      </svg>
      <div className="focus-bowl__center">{children}</div>
    </div>
  );
}
