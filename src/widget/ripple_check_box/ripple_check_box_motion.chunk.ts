import type { RippleCheckBoxGeometry } from './ripple_check_box_geometry';
import { paintRippleStrokes, rippleStrokesOf } from './ripple_check_box_paint';
import { type RipplePaintStyle, rippleStrokesSvgOf } from './ripple_check_box_rest';
import type { RippleFrame } from './ripple_check_box_timeline';

/** What a check box needs only once it changes: its timeline and the canvas painting. */
export { RippleCheckBoxMachine } from './ripple_check_box_machine';
export { paintRippleStrokes, rippleStrokesOf } from './ripple_check_box_paint';

/**
 * Paints one frame on the box's canvas element. At rest, until its first change, the box shows
 * an SVG picture and opens no canvas. True once the canvas is open.
 */
export function paintRippleFrame(
  element: HTMLCanvasElement,
  frame: RippleFrame,
  geometry: RippleCheckBoxGeometry,
  style: RipplePaintStyle,
  size: number,
  hasContext: boolean,
): boolean {
  const strokes = rippleStrokesOf(frame, geometry, style);
  const picture =
    frame.isComplete && !hasContext ? rippleStrokesSvgOf(strokes, geometry, style, size) : null;
  if (picture !== null) {
    element.style.backgroundImage = `url("data:image/svg+xml,${encodeURIComponent(picture)}")`;
    return false;
  }
  element.style.backgroundImage = '';
  const context = element.getContext?.('2d') ?? null;
  if (context === null) return hasContext;
  const ratio = window.devicePixelRatio || 1;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, size, size);
  paintRippleStrokes(context, strokes, geometry, style);
  return true;
}
