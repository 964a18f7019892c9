/*
 * Turns an animation frame into a flat list of strokes, then draws such a list on a 2D canvas. The
 * two steps share only the stroke list, so the same strokes can also go to the SVG builder
 * re-exported here. Strokes carry their solid colour and a gradient marker; the gradient's colours
 * are read from the style while drawing, so both steps need the same style and geometry.
 */
import { type Color, toCss, withOpacity } from '../../core/utils/theme_utils/color';
import { svgPathOf } from '../paint/path_commands';
import type { RippleCheckBoxGeometry } from './ripple_check_box_geometry';
import { gradientStopsOf } from './ripple_check_box_geometry';
import {
  type RipplePaintStyle,
  type RippleStroke,
  restingRippleStrokeOf,
} from './ripple_check_box_rest';
import type { RippleFrame } from './ripple_check_box_timeline';

export {
  type RipplePaintStyle,
  type RippleStroke,
  rippleStrokesSvgOf,
} from './ripple_check_box_rest';

/** The strokes of one frame, in paint order. */
export function rippleStrokesOf(
  frame: RippleFrame,
  geometry: RippleCheckBoxGeometry,
  style: RipplePaintStyle,
): RippleStroke[] {
  // Fewer than two colours count as no gradient, so a one-colour list leaves ring and tick in
  // their solid colours.
  const hasGradient = gradientStopsOf(style.gradientColors?.length ?? 0) !== null;
  const strokes: RippleStroke[] = [];
  const ring = (radius: number, alpha: number, gradient: 'sweep' | null): RippleStroke => ({
    kind: 'ring',
    radius,
    color: withOpacity(style.circleColor, alpha / 255),
    width: style.circleStrokeWidth,
    gradient,
  });
  if (frame.ripple !== null) {
    strokes.push(ring(frame.ripple.radius, frame.ripple.alpha, hasGradient ? 'sweep' : null));
    // The second ring stays at the resting radius with the moving ring's alpha, so both fade
    // together while only the first changes size.
    if (frame.ripple.withFadingRing)
      strokes.push(ring(geometry.radius, frame.ripple.alpha, hasGradient ? 'sweep' : null));
  }
  const hook = (fraction: number): RippleStroke => ({
    kind: 'hook',
    fraction,
    color: style.hookColor,
    width: style.hookStrokeWidth,
    gradient: hasGradient ? 'linear' : null,
  });
  if (frame.hookFraction !== null) strokes.push(hook(frame.hookFraction));
  const cross = (one: number, two: number): RippleStroke => ({
    kind: 'cross',
    one,
    two,
    color: style.crossColor,
    width: style.crossStrokeWidth,
  });
  if (frame.cross !== null) strokes.push(cross(frame.cross.one, frame.cross.two));
  // rippleFrameAt sets a resting mark only when nothing else is drawn, so this stroke then stands
  // alone in the list.
  if (frame.resting !== null) strokes.push(restingRippleStrokeOf(frame.resting, geometry, style));
  return strokes;
}

function gradientColorsCss(colors: readonly Color[], alpha: number): string[] {
  return colors.map((c) => toCss(withOpacity(c, alpha)));
}

/** Draws the strokes on a canvas of the box's side, scaled for the display. */
export function paintRippleStrokes(
  context: CanvasRenderingContext2D,
  strokes: readonly RippleStroke[],
  geometry: RippleCheckBoxGeometry,
  style: RipplePaintStyle,
): void {
  const { center } = geometry;
  for (const stroke of strokes) {
    // Saving and restoring around each stroke keeps the tick's dash pattern and round caps from
    // leaking into a ring drawn later.
    context.save();
    context.lineWidth = stroke.width;
    switch (stroke.kind) {
      case 'ring': {
        if (
          stroke.gradient !== null &&
          style.gradientColors !== null &&
          typeof context.createConicGradient === 'function'
        ) {
          // A sweep from 12 o'clock, clockwise.
          const gradient = context.createConicGradient(-Math.PI / 2, center.x, center.y);
          // The sweep replaces the stroke colour, so the ring's fade is read back from the top
          // byte of that colour and put on each gradient colour. The unsigned shift keeps the byte
          // positive.
          const colors = gradientColorsCss(
            style.gradientColors,
            ((stroke.color >>> 24) & 0xff) / 255,
          );
          for (const [i, color] of colors.entries())
            gradient.addColorStop(i / colors.length, color);
          // Repeating the first colour at 1 closes the circle without a seam: three colours sit at
          // 0, 1/3 and 2/3, and the last third blends back to the first.
          gradient.addColorStop(1, colors[0] ?? 'transparent');
          context.strokeStyle = gradient;
        } else context.strokeStyle = toCss(stroke.color);
        context.beginPath();
        context.arc(center.x, center.y, stroke.radius, 0, Math.PI * 2);
        context.stroke();
        break;
      }
      case 'hook': {
        const { hook } = geometry;
        context.lineCap = 'round';
        const stops = gradientStopsOf(style.gradientColors?.length ?? 0);
        if (stroke.gradient !== null && stops !== null && style.gradientColors !== null) {
          const gradient = context.createLinearGradient(
            hook.start.x,
            hook.start.y,
            hook.end.x,
            hook.end.y,
          );
          for (const [i, color] of style.gradientColors.entries())
            gradient.addColorStop(stops[i] ?? 1, toCss(color));
          context.strokeStyle = gradient;
        } else context.strokeStyle = toCss(stroke.color);
        // One dash shows the drawn share, and the gap is longer than the whole path, so no second
        // dash can appear. A length of 20 at fraction 0.25 gives a dash of 5 and a gap of 21.
        context.setLineDash([hook.length * stroke.fraction, hook.length + 1]);
        context.stroke(new Path2D(svgPathOf(hook.path)));
        break;
      }
      case 'cross': {
        context.lineCap = 'round';
        context.strokeStyle = toCss(stroke.color);
        const line = (
          [from, to]: readonly [{ x: number; y: number }, { x: number; y: number }],
          t: number,
        ) => {
          if (t <= 0) return;
          context.beginPath();
          context.moveTo(from.x, from.y);
          context.lineTo(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
          context.stroke();
        };
        line(geometry.cross.one, stroke.one);
        line(geometry.cross.two, stroke.two);
        break;
      }
    }
    context.restore();
  }
}
