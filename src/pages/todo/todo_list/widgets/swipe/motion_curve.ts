/** An easing: maps the share of time passed (0..1) to the share of the way travelled. */
export type MotionCurve = (t: number) => number;

/** A CSS-style cubic Bézier easing through (0, 0), (x1, y1), (x2, y2) and (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): MotionCurve {
  const ax = 3 * x1 - 3 * x2 + 1;
  const bx = 3 * x2 - 6 * x1;
  const cx = 3 * x1;
  const ay = 3 * y1 - 3 * y2 + 1;
  const by = 3 * y2 - 6 * y1;
  const cy = 3 * y1;
  const xAt = (s: number) => ((ax * s + bx) * s + cx) * s;
  const yAt = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeAt = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton steps first; bisection where the slope is too flat for them.
    let s = t;
    for (let i = 0; i < 6; i++) {
      const error = xAt(s) - t;
      if (Math.abs(error) < 1e-6) return yAt(s);
      const slope = slopeAt(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    let low = 0;
    let high = 1;
    s = t;
    for (let i = 0; i < 30; i++) {
      const x = xAt(s);
      if (Math.abs(x - t) < 1e-6) break;
      if (x < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return yAt(s);
  };
}

export const MotionCurves = {
  linear: ((t: number) => t) as MotionCurve,
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  easeInCubic: cubicBezier(0.55, 0.055, 0.675, 0.19),
  easeOutCubic: cubicBezier(0.215, 0.61, 0.355, 1),
  easeInOutCubic: cubicBezier(0.645, 0.045, 0.355, 1),
  easeOutBack: cubicBezier(0.175, 0.885, 0.32, 1.275),
} as const;
