import {
  type Curve,
  cubicBezier,
  easeIn,
  easeInOut,
  easeOut,
  easeOutBack,
  easeOutCubic,
  linear,
} from '../../../../../widget/motion/curves';

/** An easing: maps the share of time passed (0..1) to the share of the way travelled. */
export type MotionCurve = Curve;

export { cubicBezier };

export const MotionCurves = {
  linear,
  easeIn,
  easeOut,
  easeInOut,
  easeInCubic: cubicBezier(0.55, 0.055, 0.675, 0.19),
  easeOutCubic,
  easeInOutCubic: cubicBezier(0.645, 0.045, 0.355, 1),
  easeOutBack,
} as const;
