/** Easing curves as pure functions of t in [0, 1]. */
export type Curve = (t: number) => number;

function clamp01(t: number): number {
  return Math.min(1, Math.max(0, t));
}

/** A CSS-style cubic Bézier from (0, 0) to (1, 1) through the two control points. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    const x = clamp01(t);
    if (x === 0 || x === 1) return x;
    // Bisection on the x polynomial: monotone for control x values in [0, 1].
    let low = 0;
    let high = 1;
    let mid = x;
    for (let i = 0; i < 40; i++) {
      mid = (low + high) / 2;
      const estimate = at(x1, x2, mid);
      if (Math.abs(estimate - x) < 1e-7) break;
      if (estimate < x) low = mid;
      else high = mid;
    }
    return at(y1, y2, mid);
  };
}

export const linear: Curve = (t) => clamp01(t);
export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);
/** Overshoots above 1 before settling. */
export const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);
/** Fast at first, then a long slow ease into place. */
export const fastLinearToSlowEaseIn = cubicBezier(0.18, 1, 0.04, 1);

/** The curve run only between `begin` and `end` of the parent's time; 0 before, 1 after. */
export function interval(begin: number, end: number, curve: Curve = linear): Curve {
  return (t) => {
    if (t <= begin) return curve(0);
    if (t >= end) return curve(1);
    return curve((t - begin) / (end - begin));
  };
}

export interface TweenStep {
  readonly from: number;
  readonly to: number;
  readonly weight: number;
  readonly curve?: Curve;
}

/** A value made of steps played one after the other, each taking its share of the time. */
export function tweenSequence(steps: readonly TweenStep[]): (t: number) => number {
  const total = steps.reduce((sum, step) => sum + step.weight, 0);
  return (t) => {
    const x = clamp01(t);
    let start = 0;
    for (const [index, step] of steps.entries()) {
      const end = start + step.weight / total;
      if (x < end || index === steps.length - 1) {
        const local = end === start ? 1 : (x - start) / (end - start);
        const eased = (step.curve ?? linear)(clamp01(local));
        return step.from + (step.to - step.from) * eased;
      }
      start = end;
    }
    return 0;
  };
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
