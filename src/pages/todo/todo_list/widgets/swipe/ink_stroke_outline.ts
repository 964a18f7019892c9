import { getStroke, type StrokeOptions } from 'perfect-freehand';
import type { InkStrokeGeometry } from './ink_stroke_geometry';

// The outline comes with the strike's drawing, after the first frame; the geometry it outlines
// (lengths, the head) is needed before that by the row's controller.

const startEasing = (t: number) => t * (2 - t);
const linear = (t: number) => t;

const optionsByWidth = new Map<number, StrokeOptions>();
const fullPaths = new WeakMap<InkStrokeGeometry, string>();

function optionsOf(strokeWidth: number): StrokeOptions {
  let options = optionsByWidth.get(strokeWidth);
  if (options === undefined) {
    options = {
      size: strokeWidth,
      thinning: 0.55,
      smoothing: 0.6,
      streamline: 0.35,
      simulatePressure: false,
      easing: linear,
      last: true,
      start: { cap: true, taper: 1.6 * strokeWidth, easing: startEasing },
      end: { cap: true, taper: false },
    };
    optionsByWidth.set(strokeWidth, options);
  }
  return options;
}

function fixed(value: number): string {
  return String(Math.round(value * 100) / 100);
}

function outlineToPath(outline: number[][]): string {
  const first = outline[0] as number[];
  let d = `M${fixed(first[0] as number)} ${fixed(first[1] as number)}`;
  for (let i = 1; i < outline.length; i++) {
    const p = outline[i] as number[];
    d += `L${fixed(p[0] as number)} ${fixed(p[1] as number)}`;
  }
  return `${d}Z`;
}

/** The filled outline of the first `distance` px of a stroke: closed polygons as SVG path data. */
export function inkOutlinePathOf(geometry: InkStrokeGeometry, distance: number): string {
  if (distance <= 0) return '';
  let path = '';
  for (const points of geometry.prefix(distance)) {
    if (points.length < 2) continue;
    const outline = getStroke(
      points.map((p) => [p.x, p.y, p.pressure]),
      optionsOf(geometry.strokeWidth),
    );
    if (outline.length < 3) continue;
    path += outlineToPath(outline);
  }
  return path;
}

/** The outline of the whole stroke, computed once per geometry. */
export function inkFullPathOf(geometry: InkStrokeGeometry): string {
  let path = fullPaths.get(geometry);
  if (path === undefined) {
    path = inkOutlinePathOf(geometry, geometry.totalLength);
    fullPaths.set(geometry, path);
  }
  return path;
}
