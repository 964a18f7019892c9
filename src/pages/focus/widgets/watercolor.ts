/*
 * Builds the outlines for brush strokes and watercolour blots as InkPath shapes. For a stroke,
 * buildSpine turns points into samples with normal, pressure and arc fraction, spineUpTo may cut
 * that spine short, and brushStrokePath walks round it to make a closed outline. For a blot, glaze
 * roughens a nine-point ring with deform, smooths it with smoothClosedPath and draws it in layers.
 * The module holds no state: randomness comes from the caller's function, so the same sequence of
 * draws gives the same picture.
 */
import { blend, type Color } from '../../../core/utils/theme_utils/color';
import { type InkCanvas, InkPath, type Vec } from './ink_canvas';

/** One sample of a brush spine. */
export interface BrushPoint {
  readonly point: Vec;
  /** Unit vector perpendicular to the local direction. */
  readonly normal: Vec;
  /** Width factor, 0.02..1. */
  readonly pressure: number;
  /** Arc-length fraction along the spine, 0..1. */
  readonly t: number;
}

export interface StrokeOptions {
  /**
   * Added to the full width after scaling, so each side moves out by half of it; default 0.
   */
  readonly grow?: number;
  /**
   * Shifts the whole outline by this much on both x and y; it is a fixed offset, not noise.
   * Default 0.
   */
  readonly jitter?: number;
  /**
   * Multiplies the pressure-scaled width before grow is added; default 1.
   */
  readonly widthScale?: number;
}

const clamp = (value: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, value));
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * Nine points at even angles, one draw each. With radius 70 and irregularity 0.3 they lie between
 * 49 and 91 from the centre.
 */
function ring(random: () => number, center: Vec, radius: number, irregularity: number): Vec[] {
  const points: Vec[] = [];
  for (let i = 0; i < 9; i++) {
    const angle = (i / 9) * 2 * Math.PI;
    const reach = radius * (1 + (random() - 0.5) * 2 * irregularity);
    points.push({ x: center.x + Math.cos(angle) * reach, y: center.y + Math.sin(angle) * reach });
  }
  return points;
}

/**
 * Each pass keeps the points and adds a displaced midpoint to each edge, doubling the count when
 * no edge has zero length. The input array is copied, so glaze can reuse one base for all its
 * layers.
 */
function deform(
  points: readonly Vec[],
  random: () => number,
  passes: number,
  amount: number,
): Vec[] {
  let current = [...points];
  for (let pass = 0; pass < passes; pass++) {
    const next: Vec[] = [];
    for (let i = 0; i < current.length; i++) {
      const a = current[i] as Vec;
      const b = current[(i + 1) % current.length] as Vec;
      next.push(a);
      const length = Math.hypot(b.x - a.x, b.y - a.y);
      // Coincident points have no direction to push along, and dividing by their length would give
      // NaN. Such an edge gains no point and uses no draw.
      if (length === 0) continue;
      const u = random();
      // The length cancels, so the shift is a fraction of the edge, up to amount / 2. For (0,0) to
      // (10,0) with u 0.9 and amount 0.5, k is 0.2 and the new point is (5,2).
      const k = ((u - 0.5) * length * amount) / length;
      next.push({ x: (a.x + b.x) / 2 - (b.y - a.y) * k, y: (a.y + b.y) / 2 + (b.x - a.x) * k });
    }
    current = next;
  }
  return current;
}

/**
 * Moves a channel by at most 16 either way; the clamp keeps it within one byte, so packing cannot
 * spill into its neighbour.
 */
function vary(channel: number, random: () => number): number {
  return clamp(channel + Math.round((random() - 0.5) * 2 * 16), 0, 255);
}

/** The shared brush and watercolour primitives of the focus art. */
export const Watercolor = {
  // Points (0,0), (3,4), (3,10) have arc lengths 0, 5 and 11, so t is 0, 5/11 and 1. Fewer than
  // two points, or points that all coincide, give an empty spine.
  buildSpine(points: readonly Vec[], width: (t: number) => number): BrushPoint[] {
    const n = points.length;
    if (n < 2) return [];
    const arc = [0];
    for (let i = 1; i < n; i++) {
      const a = points[i - 1] as Vec;
      const b = points[i] as Vec;
      arc.push((arc[i - 1] as number) + Math.hypot(b.x - a.x, b.y - a.y));
    }
    const total = arc[n - 1] as number;
    if (total <= 0) return [];
    return points.map((point, i) => {
      // The direction runs from the previous to the next point; at the ends the point itself
      // stands in for the absent neighbour.
      const next = points[Math.min(i + 1, n - 1)] as Vec;
      const prev = points[Math.max(i - 1, 0)] as Vec;
      const dx = next.x - prev.x;
      const dy = next.y - prev.y;
      const length = Math.hypot(dx, dy);
      const t = (arc[i] as number) / total;
      return {
        point,
        normal: length === 0 ? { x: 0, y: 1 } : { x: -dy / length, y: dx / length },
        pressure: clamp(width(t), 0.02, 1),
        t,
      };
    });
  },

  /** The closed outline of a brush stroke: a slanted entry, the two sides, a round end. */
  brushStrokePath(
    spine: readonly BrushPoint[],
    width: number,
    options: StrokeOptions = {},
  ): InkPath {
    const path = new InkPath();
    if (spine.length < 2) return path;
    const grow = options.grow ?? 0;
    const jitter = options.jitter ?? 0;
    const scale = options.widthScale ?? 1;
    // Half the width at a sample: width 10, pressure 0.5, scale 1 and grow 2 give 3.5.
    const half = (p: BrushPoint) => (width * p.pressure * scale + grow) / 2;
    const at = (x: number, y: number): [number, number] => [x + jitter, y + jitter];
    const first = spine[0] as BrushPoint;
    const last = spine[spine.length - 1] as BrushPoint;
    const H = half(first);
    // T is the normal turned to face along the stroke. The outline starts 0.95 H behind the first
    // point on one side and finishes 0.5 H ahead of it on the other, which makes the slant.
    const T = { x: first.normal.y, y: -first.normal.x };
    path.moveTo(
      ...at(
        first.point.x + first.normal.x * H - 0.95 * H * T.x,
        first.point.y + first.normal.y * H - 0.95 * H * T.y,
      ),
    );
    for (const p of spine) {
      const h = half(p);
      path.lineTo(...at(p.point.x + p.normal.x * h, p.point.y + p.normal.y * h));
    }
    const K = half(last);
    const M = last.normal;
    // Eight points sweep half a circle from the normal side, through the forward direction, to the
    // opposite side. The cap therefore meets both sides, and the next loop must run backwards to
    // keep the outline in order.
    for (let i = 0; i <= 7; i++) {
      const a = (i * Math.PI) / 7;
      const cos = Math.cos(a);
      const sin = Math.sin(a);
      path.lineTo(
        ...at(
          last.point.x + (M.x * cos + M.y * sin) * K,
          last.point.y + (M.y * cos - M.x * sin) * K,
        ),
      );
    }
    for (let i = spine.length - 1; i >= 0; i--) {
      const p = spine[i] as BrushPoint;
      const h = half(p);
      path.lineTo(...at(p.point.x - p.normal.x * h, p.point.y - p.normal.y * h));
    }
    path.lineTo(
      ...at(
        first.point.x - first.normal.x * H + 0.5 * H * T.x,
        first.point.y - first.normal.y * H + 0.5 * H * T.y,
      ),
    );
    return path.close();
  },

  /** The spine cut at arc fraction x, for a stroke drawn over time. */
  spineUpTo(spine: readonly BrushPoint[], x: number): readonly BrushPoint[] {
    // Samples must be in rising t. At 1 or more the caller gets the same array back, not a copy.
    if (x >= 1) return spine;
    const taken: BrushPoint[] = [];
    for (const p of spine) {
      if (p.t <= x) {
        taken.push(p);
        continue;
      }
      const prev = taken.at(-1);
      // The first sample already lies beyond x, so there is nothing to draw yet.
      if (prev === undefined) return [];
      const span = p.t - prev.t;
      // Between samples at t 0.4 and 1, x = 0.7 gives f = 0.5, so the stroke ends halfway between
      // them.
      const f = span > 0 ? (x - prev.t) / span : 0;
      taken.push({
        point: { x: lerp(prev.point.x, p.point.x, f), y: lerp(prev.point.y, p.point.y, f) },
        normal: { x: lerp(prev.normal.x, p.normal.x, f), y: lerp(prev.normal.y, p.normal.y, f) },
        pressure: lerp(prev.pressure, p.pressure, f),
        t: x,
      });
      return taken;
    }
    return taken;
  },

  // The given points are control points, and the curve passes through the midpoints between them,
  // where neighbouring pieces share a tangent. For the square (0,0), (10,0), (10,10), (0,10) it
  // starts at (0,5) and first curves to (5,0). Fewer than three points give an empty path.
  smoothClosedPath(points: readonly Vec[]): InkPath {
    const path = new InkPath();
    const m = points.length;
    if (m < 3) return path;
    const mid = (a: Vec, b: Vec) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
    const start = mid(points[m - 1] as Vec, points[0] as Vec);
    path.moveTo(start.x, start.y);
    for (let i = 0; i < m; i++) {
      const q = points[i] as Vec;
      const end = mid(q, points[(i + 1) % m] as Vec);
      path.quadTo(q.x, q.y, end.x, end.y);
    }
    return path.close();
  },

  /** Translucent watercolour blots; every draw comes from `random` in a fixed order. */
  glaze(
    canvas: InkCanvas,
    random: () => number,
    center: Vec,
    color: Color,
    count: number,
    opacity: number,
    radius: number,
    irregularity: number,
  ): void {
    // The base has 18 points unless an edge has zero length; each layer roughens it afresh to 72,
    // so the layers overlap but differ at the rim.
    const base = deform(ring(random, center, radius, irregularity), random, 1, 0.5);
    for (let layer = 0; layer < count; layer++) {
      const shape = deform(base, random, 2, 0.42);
      // Red, green and blue must be drawn in this order after the shape, or the same seed would
      // give other colours.
      const red = vary((color >>> 16) & 0xff, random);
      const green = vary((color >>> 8) & 0xff, random);
      const blue = vary(color & 0xff, random);
      // The alpha of the given colour is dropped for 0xff, leaving transparency to opacity. The
      // final unsigned shift matters because 0xff << 24 is negative as a signed 32-bit integer.
      const varied = ((0xff << 24) | (red << 16) | (green << 8) | blue) >>> 0;
      canvas.drawPath(Watercolor.smoothClosedPath(shape), { color: varied, opacity });
    }
  },

  /** Edges and pools: toward cream on a dark palette, toward dark brown on a light one. */
  edgeColor(color: Color, isDark: boolean): Color {
    return isDark ? blend(color, 0xfffff7ec, 0.24) : blend(color, 0xff2c1c12, 0.34);
  },
} as const;
