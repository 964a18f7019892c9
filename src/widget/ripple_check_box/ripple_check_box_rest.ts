/*
 * Holds what a box needs without any animation: the stroke types, the step from one status to the
 * next, the stroke of a resting mark and an SVG rendering of a stroke list. The timeline builds
 * its plans on the same status step, and the canvas painter takes its resting stroke from here, so
 * both renderings show the same mark. Nothing here keeps state.
 */
import { RippleCheckBoxStatus } from '../../core/common/ripple_check_box_status';
import { type Color, toCss, withOpacity } from '../../core/utils/theme_utils/color';
import { svgPathOf } from '../paint/path_commands';
import type { RippleCheckBoxGeometry } from './ripple_check_box_geometry';
import { gradientStopsOf } from './ripple_check_box_geometry';

export interface RipplePaintStyle {
  readonly circleColor: Color;
  readonly circleStrokeWidth: number;
  readonly hookColor: Color;
  readonly hookStrokeWidth: number;
  readonly crossColor: Color;
  readonly crossStrokeWidth: number;
  /**
   * Null or a single colour means solid colours. The gradient applies to the tick and to the
   * moving rings, not to the X.
   */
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
      /**
       * Drawn shares of the two X strokes, from 0 to 1; a share of 0 leaves that stroke out.
       */
      readonly one: number;
      readonly two: number;
      readonly color: Color;
      readonly width: number;
    };

const { circle, hook, cross } = RippleCheckBoxStatus;

/** The status a tap or long press leads to. */
export function nextRippleStatusOf(
  from: RippleCheckBoxStatus,
  isLongPress: boolean,
): RippleCheckBoxStatus {
  // From any status the two gestures lead to the two other statuses, never back to the same one.
  // gestureForStatus relies on this when it falls back to a long press.
  if (from === circle) return isLongPress ? cross : hook;
  if (from === hook) return isLongPress ? cross : circle;
  return isLongPress ? hook : circle;
}

/** The one stroke of a box at rest. */
export function restingRippleStrokeOf(
  status: RippleCheckBoxStatus,
  geometry: RippleCheckBoxGeometry,
  style: RipplePaintStyle,
): RippleStroke {
  // The resting ring stays solid even when the style has gradient colours, which also lets it be
  // drawn as SVG.
  if (status === circle) {
    return {
      kind: 'ring',
      radius: geometry.radius,
      color: withOpacity(style.circleColor, 1),
      width: style.circleStrokeWidth,
      gradient: null,
    };
  }
  if (status === hook) {
    return {
      kind: 'hook',
      fraction: 1,
      color: style.hookColor,
      width: style.hookStrokeWidth,
      gradient: gradientStopsOf(style.gradientColors?.length ?? 0) !== null ? 'linear' : null,
    };
  }
  return { kind: 'cross', one: 1, two: 1, color: style.crossColor, width: style.crossStrokeWidth };
}

/**
 * Three decimals keep the markup short: 7.07107 becomes 7.071.
 */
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
        // One sweep ring gives up the whole picture, not just that stroke, so a caller gets either
        // a full drawing or null and can turn to the canvas.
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
          // The id is numbered by the definitions so far, hook0 for the first, so several ticks in
          // one document would not share a gradient.
          const id = `hook${defs.length}`;
          const colorStops = style.gradientColors
            .map((color, i) => `<stop offset="${stops[i] ?? 1}" stop-color="${toCss(color)}"/>`)
            .join('');
          defs.push(
            `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${round(hook.start.x)}" y1="${round(hook.start.y)}" x2="${round(hook.end.x)}" y2="${round(hook.end.y)}">${colorStops}</linearGradient>`,
          );
          paint = `url(#${id})`;
        }
        // The dash pattern follows the canvas painter: one dash for the drawn share, then a gap
        // longer than the path. A resting tick of length 20 gets "20 21" and shows in full.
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
          // A zero-length line with round caps would still show as a dot in SVG, so a stroke not
          // yet begun is left out.
          if (t <= 0) continue;
          body.push(
            `<line x1="${round(from.x)}" y1="${round(from.y)}" x2="${round(from.x + (to.x - from.x) * t)}" y2="${round(from.y + (to.y - from.y) * t)}" stroke="${toCss(stroke.color)}" stroke-width="${stroke.width}" stroke-linecap="round"/>`,
          );
        }
        break;
    }
  }
  // The view box equals the pixel size, so geometry coordinates are used unscaled.
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">`;
  return `${head}${defs.length > 0 ? `<defs>${defs.join('')}</defs>` : ''}${body.join('')}</svg>`;
}
