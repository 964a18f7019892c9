import { RippleCheckBoxStatus } from '../../core/common/ripple_check_box_status';
import { type Color, toCss, withOpacity } from '../../core/utils/theme_utils/color';
import { svgPathOf } from '../paint/path_commands';
import type { RippleCheckBoxGeometry } from './ripple_check_box_geometry';
import { gradientStopsOf } from './ripple_check_box_geometry';
import type { RippleFrame } from './ripple_check_box_timeline';

export interface RipplePaintStyle {
  readonly circleColor: Color;
  readonly circleStrokeWidth: number;
  readonly hookColor: Color;
  readonly hookStrokeWidth: number;
  readonly crossColor: Color;
  readonly crossStrokeWidth: number;
  readonly gradientColors: readonly Color[] | null;
  readonly rippleGrowth: number;
}

/** One stroke of a frame; `fraction` is the drawn share of the path's length. */
export type RippleStroke =
  | {
      readonly kind: 'ring';
      readonly radius: number;
      readonly color: Color;
      readonly width: number;
      readonly gradient: 'sweep' | null;
    }
  | {
      readonly kind: 'hook';
      readonly fraction: number;
      readonly color: Color;
      readonly width: number;
      readonly gradient: 'linear' | null;
    }
  | {
      readonly kind: 'cross';
      readonly one: number;
      readonly two: number;
      readonly color: Color;
      readonly width: number;
    };

/** The strokes of one frame, in paint order. */
export function rippleStrokesOf(
  frame: RippleFrame,
  geometry: RippleCheckBoxGeometry,
  style: RipplePaintStyle,
): RippleStroke[] {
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
  if (frame.resting === RippleCheckBoxStatus.circle) strokes.push(ring(geometry.radius, 255, null));
  else if (frame.resting === RippleCheckBoxStatus.hook) strokes.push(hook(1));
  else if (frame.resting === RippleCheckBoxStatus.cross) strokes.push(cross(1, 1));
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
          const colors = gradientColorsCss(
            style.gradientColors,
            ((stroke.color >>> 24) & 0xff) / 255,
          );
          for (const [i, color] of colors.entries())
            gradient.addColorStop(i / colors.length, color);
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

const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * The same strokes as a standalone SVG document of the box's side, for a box at rest: a canvas
 * gets a bitmap and a compositor layer of its own, which a list of many rows pays on every row
 * it mounts. None when a stroke needs the sweep gradient, which only the canvas draws.
 */
export function rippleStrokesSvgOf(
  strokes: readonly RippleStroke[],
  geometry: RippleCheckBoxGeometry,
  style: RipplePaintStyle,
  side: number,
): string | null {
  const { center } = geometry;
  const defs: string[] = [];
  const body: string[] = [];
  for (const stroke of strokes) {
    switch (stroke.kind) {
      case 'ring':
        if (stroke.gradient !== null) return null;
        body.push(
          `<circle cx="${round(center.x)}" cy="${round(center.y)}" r="${round(stroke.radius)}" fill="none" stroke="${toCss(stroke.color)}" stroke-width="${stroke.width}"/>`,
        );
        break;
      case 'hook': {
        const { hook } = geometry;
        const stops = gradientStopsOf(style.gradientColors?.length ?? 0);
        let paint = toCss(stroke.color);
        if (stroke.gradient !== null && stops !== null && style.gradientColors !== null) {
          const id = `hook${defs.length}`;
          const colorStops = style.gradientColors
            .map((color, i) => `<stop offset="${stops[i] ?? 1}" stop-color="${toCss(color)}"/>`)
            .join('');
          defs.push(
            `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${round(hook.start.x)}" y1="${round(hook.start.y)}" x2="${round(hook.end.x)}" y2="${round(hook.end.y)}">${colorStops}</linearGradient>`,
          );
          paint = `url(#${id})`;
        }
        body.push(
          `<path d="${svgPathOf(hook.path)}" fill="none" stroke="${paint}" stroke-width="${stroke.width}" stroke-linecap="round" stroke-dasharray="${round(hook.length * stroke.fraction)} ${round(hook.length + 1)}"/>`,
        );
        break;
      }
      case 'cross':
        for (const [[from, to], t] of [
          [geometry.cross.one, stroke.one],
          [geometry.cross.two, stroke.two],
        ] as const) {
          if (t <= 0) continue;
          body.push(
            `<line x1="${round(from.x)}" y1="${round(from.y)}" x2="${round(from.x + (to.x - from.x) * t)}" y2="${round(from.y + (to.y - from.y) * t)}" stroke="${toCss(stroke.color)}" stroke-width="${stroke.width}" stroke-linecap="round"/>`,
          );
        }
        break;
    }
  }
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">`;
  return `${head}${defs.length > 0 ? `<defs>${defs.join('')}</defs>` : ''}${body.join('')}</svg>`;
}
