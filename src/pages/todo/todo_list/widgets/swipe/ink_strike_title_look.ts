/*
 * Turns a strike's phase into the look of the title's text, for the plain and the drawn title
 * alike. A running stroke dims by a mask up to its head, a complete one by opacity over the whole
 * text; no phase has both, so the text is not dimmed twice.
 */
import type { CSSProperties } from 'react';
import { InkStrikePhase } from './ink_strike_controller';

/** Struck text shows at this opacity. */
const STRUCK_OPACITY = 0.55;
/** The soft edge of the dimmed part just before the head, px. */
export const MASK_EDGE_PX = 8;

export function isMasked(phase: InkStrikePhase, reduceMotion: boolean): boolean {
  return (
    !reduceMotion &&
    (phase === InkStrikePhase.dragging ||
      phase === InkStrikePhase.finishing ||
      phase === InkStrikePhase.rewinding)
  );
}

/**
 * With a head at 80 px over 200 px of text the stops are 36% and 40%: dimmed up to 72 px, then
 * rising to full strength at the head. Unset stops fall back to 0%, which dims nothing.
 */
const maskImage = `linear-gradient(to right, rgba(0,0,0,${STRUCK_OPACITY}) 0%, rgba(0,0,0,${STRUCK_OPACITY}) var(--ink-mask-a, 0%), #000 var(--ink-mask-b, 0%), #000 100%)`;

export function textStyleOf(
  style: CSSProperties | undefined,
  maxLines: number | null,
  struck: boolean,
  masked: boolean,
): CSSProperties {
  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : maxLines === null
        ? { whiteSpace: 'normal', overflowWrap: 'break-word' }
        : {
            whiteSpace: 'normal',
            overflowWrap: 'break-word',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: maxLines,
            overflow: 'hidden',
          };
  // Later spreads win, so the line rules override wrapping and overflow set by the caller's style.
  return {
    display: 'block',
    margin: 0,
    padding: 0,
    ...style,
    ...lines,
    ...(struck ? { opacity: STRUCK_OPACITY } : null),
    ...(masked ? { maskImage, WebkitMaskImage: maskImage } : null),
  };
}

/** The stroke stands complete over the text. */
export function isStruck(phase: InkStrikePhase): boolean {
  return phase === InkStrikePhase.inked || phase === InkStrikePhase.lifting;
}
