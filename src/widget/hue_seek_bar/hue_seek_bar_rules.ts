import { clamp } from '../motion/curves';

export const HUE_SEEK_BAR_MIN_HEIGHT = 18;
export const HUE_SEEK_BAR_THUMB_WIDTH = 48;
export const HUE_SEEK_BAR_HEIGHT_ANIMATION_MS = 300;
// The thumb's scale only goes this high, so a bad maximum never breaks the drawing.
const MAX_SCALE = 999_999;

/** Rounds halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The height while touched: the given maximum when usable, else the available height. */
export function hueSeekBarMaxHeightOf(maxHeight: number | null, availableHeight: number): number {
  return maxHeight !== null && Number.isFinite(maxHeight) && maxHeight > 0
    ? maxHeight
    : availableHeight;
}

/** The value under the finger; none when the bar is too narrow to take touches. */
export function hueSeekBarValueAt(
  x: number,
  width: number,
  range: { readonly min: number; readonly max: number },
  thumbWidth = HUE_SEEK_BAR_THUMB_WIDTH,
): number | null {
  if (width <= thumbWidth) return null;
  const half = thumbWidth / 2;
  const onTrack = clamp(x, half, width - half);
  const value = roundHalfAway((range.max * (onTrack - half)) / (width - thumbWidth));
  return clamp(value, range.min, range.max);
}

/** A new value from the owner replaces the dragged one; the same value keeps it. */
export function hueSeekBarProgressOnUpdate(
  previousValue: number,
  nextValue: number,
  currentProgress: number,
  max: number,
): number {
  return nextValue === previousValue ? currentProgress : clamp(nextValue, 0, max);
}

/** The bar's height during a height change, `t` in [0, 1] of its 300 ms, kept in range. */
export function hueSeekBarHeightAt(from: number, to: number, t: number, maxHeight: number): number {
  return clamp(from + (to - from) * clamp(t, 0, 1), HUE_SEEK_BAR_MIN_HEIGHT, maxHeight);
}

export interface HueSeekBarPaint {
  /** Green from the left up to the thumb. */
  readonly activeRight: number;
  readonly thumbLeft: number;
  readonly thumbRight: number;
}

/** Where the fill and the thumb are drawn; the rest of the bar is grey. None for an empty size. */
export function hueSeekBarPaintOf(
  width: number,
  height: number,
  progress: number,
  max: number,
  thumbWidth = HUE_SEEK_BAR_THUMB_WIDTH,
): HueSeekBarPaint | null {
  if (width <= 0 || height <= 0) return null;
  const scale = clamp(max, 1, MAX_SCALE);
  const half = thumbWidth / 2;
  const center = ((width - thumbWidth) * progress) / scale + half;
  return { activeRight: center - half, thumbLeft: center - half, thumbRight: center + half };
}
