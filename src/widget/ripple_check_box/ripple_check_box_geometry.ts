import type { PathCommand } from '../paint/path_commands';
import { quadraticLengthOf } from '../paint/path_commands';

export interface Vec {
  readonly x: number;
  readonly y: number;
}

/** The tick's corners as angles on the ring, degrees clockwise from 3 o'clock. */
export const HOOK_START_ANGLE = 150;
export const HOOK_CORNER_ANGLE = 100;
export const HOOK_END_ANGLE = 330;
// The tick's corner is rounded by a curve this far either side of it.
const HOOK_CORNER_CUT = 4;

export interface RippleCheckBoxGeometry {
  readonly center: Vec;
  readonly radius: number;
  /** The tick: A straight towards the corner B, round it, on to C. */
  readonly hook: {
    readonly start: Vec;
    readonly corner: Vec;
    readonly end: Vec;
    readonly path: readonly PathCommand[];
    readonly length: number;
  };
  /** Stroke one top right to bottom left, stroke two top left to bottom right. */
  readonly cross: {
    readonly one: readonly [Vec, Vec];
    readonly two: readonly [Vec, Vec];
    readonly length: number;
  };
}

function pointOnRing(center: Vec, radius: number, degrees: number): Vec {
  const angle = (degrees * Math.PI) / 180;
  return { x: center.x + radius * Math.cos(angle), y: center.y + radius * Math.sin(angle) };
}

function towards(from: Vec, to: Vec, distance: number): Vec {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  if (length === 0) return from;
  return {
    x: from.x + ((to.x - from.x) / length) * distance,
    y: from.y + ((to.y - from.y) / length) * distance,
  };
}

// Every row of a list draws the same box: its geometry is worked out once per shape.
const geometries = new Map<string, RippleCheckBoxGeometry>();
const MAX_GEOMETRIES = 16;

/** The ring, tick and X of a check box of side `size` with ring radius `radius`. */
export function rippleCheckBoxGeometryOf(
  size: number,
  radius: number,
  crossScale: number,
): RippleCheckBoxGeometry {
  const key = `${size}|${radius}|${crossScale}`;
  let geometry = geometries.get(key);
  if (geometry === undefined) {
    if (geometries.size >= MAX_GEOMETRIES) geometries.clear();
    geometry = geometryOf(size, radius, crossScale);
    geometries.set(key, geometry);
  }
  return geometry;
}

function geometryOf(size: number, radius: number, crossScale: number): RippleCheckBoxGeometry {
  const center = { x: size / 2, y: size / 2 };
  const a = pointOnRing(center, radius, HOOK_START_ANGLE);
  const b = pointOnRing(center, radius, HOOK_CORNER_ANGLE);
  const c = pointOnRing(center, radius, HOOK_END_ANGLE);
  const beforeCorner = towards(b, a, HOOK_CORNER_CUT);
  const afterCorner = towards(b, c, HOOK_CORNER_CUT);
  const path: PathCommand[] = [
    { op: 'M', x: a.x, y: a.y },
    { op: 'L', x: beforeCorner.x, y: beforeCorner.y },
    { op: 'Q', cx: b.x, cy: b.y, x: afterCorner.x, y: afterCorner.y },
    { op: 'L', x: c.x, y: c.y },
  ];
  const length =
    Math.hypot(beforeCorner.x - a.x, beforeCorner.y - a.y) +
    quadraticLengthOf(beforeCorner.x, beforeCorner.y, b.x, b.y, afterCorner.x, afterCorner.y) +
    Math.hypot(c.x - afterCorner.x, c.y - afterCorner.y);

  const side = crossScale * 2 * radius;
  const inset = (size - 2 * radius) / 2;
  const q = inset + (2 * radius - side) / 2;
  const far = q + side;
  return {
    center,
    radius,
    hook: { start: a, corner: b, end: c, path, length },
    cross: {
      one: [
        { x: far, y: q },
        { x: q, y: far },
      ],
      two: [
        { x: q, y: q },
        { x: far, y: far },
      ],
      length: Math.SQRT2 * side,
    },
  };
}

/** Gradient stops spread evenly over the colours; none for fewer than two colours. */
export function gradientStopsOf(colorCount: number): number[] | null {
  if (colorCount < 2) return null;
  return Array.from({ length: colorCount }, (_, i) => i / (colorCount - 1));
}
