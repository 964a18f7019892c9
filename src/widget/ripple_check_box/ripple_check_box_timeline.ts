/*
 * Works out what a changing check box shows at a given moment, as pure functions of elapsed time.
 * A change of status becomes a plan of two overlapping phases, the old mark leaving and the new
 * one arriving. rippleFrameAt samples both phases and turns their values into ring, tick and X
 * amounts, or into a resting mark when neither phase draws. The clock and the plan are held by the
 * caller.
 */
import { RippleCheckBoxStatus } from '../../core/common/ripple_check_box_status';
import { type Curve, clamp, easeInOut, easeOutCubic, linear } from '../motion/curves';
import { nextRippleStatusOf } from './ripple_check_box_rest';

export { nextRippleStatusOf };

export type RippleDriver =
  'rippleOut' | 'rippleIn' | 'tickDraw' | 'tickRetract' | 'crossDraw' | 'crossRetract';

/**
 * Only the tick and the X can be timed by the caller; the ring uses the fixed RIPPLE_DURATION_MS.
 */
export interface RippleTimings {
  readonly hookDurationMs: number;
  readonly crossDurationMs: number;
}

export const defaultRippleTimings: RippleTimings = { hookDurationMs: 400, crossDurationMs: 600 };
export const RIPPLE_DURATION_MS = 400;
/** The new mark starts this share of the way through the old mark's leaving. */
const PHASE_OVERLAP = 0.6;

const { circle, hook, cross } = RippleCheckBoxStatus;

/** Which gesture brings `from` to `wanted`; none when it is shown already. */
export function gestureForStatus(
  from: RippleCheckBoxStatus,
  wanted: RippleCheckBoxStatus,
): 'tap' | 'longPress' | null {
  if (from === wanted) return null;
  // If a tap does not lead to the wanted status, a long press must, as the two cover both other
  // statuses. From circle to cross, a tap would give hook, so the answer is a long press.
  return nextRippleStatusOf(from, false) === wanted ? 'tap' : 'longPress';
}

export interface RipplePhase {
  readonly driver: RippleDriver;
  readonly startMs: number;
  readonly durationMs: number;
}

export interface RipplePlan {
  readonly lateStatus: RippleCheckBoxStatus;
  readonly currentStatus: RippleCheckBoxStatus;
  readonly phaseOne: RipplePhase;
  readonly phaseTwo: RipplePhase;
  readonly totalMs: number;
}

/**
 * Drawing and retracting a mark take equally long. A new driver needs a case here and an entry in
 * CURVES.
 */
function durationOf(driver: RippleDriver, timings: RippleTimings): number {
  switch (driver) {
    case 'rippleOut':
    case 'rippleIn':
      return RIPPLE_DURATION_MS;
    case 'tickDraw':
    case 'tickRetract':
      return timings.hookDurationMs;
    case 'crossDraw':
    case 'crossRetract':
      return timings.crossDurationMs;
  }
}

/** The old mark leaves, then, overlapping, the new one arrives. */
export function ripplePlanOf(
  lateStatus: RippleCheckBoxStatus,
  currentStatus: RippleCheckBoxStatus,
  timings: RippleTimings = defaultRippleTimings,
): RipplePlan {
  // The two statuses must differ, which nextRippleStatusOf ensures. The drivers then belong to
  // different marks, so a plan never draws and retracts the same one.
  const leave: RippleDriver =
    lateStatus === circle ? 'rippleOut' : lateStatus === hook ? 'tickRetract' : 'crossRetract';
  let arrive: RippleDriver;
  if (lateStatus === circle) arrive = currentStatus === cross ? 'crossDraw' : 'tickDraw';
  else if (lateStatus === hook) arrive = currentStatus === circle ? 'rippleIn' : 'crossDraw';
  else arrive = currentStatus === circle ? 'rippleIn' : 'tickDraw';
  const leaveMs = durationOf(leave, timings);
  // Circle to hook with the default timings: the ring leaves over 400 ms, the tick starts at 240
  // and the total is 640. Cross to circle starts the ring at 360 and totals 760.
  const startMs = Math.round(PHASE_OVERLAP * leaveMs);
  const arriveMs = durationOf(arrive, timings);
  return {
    lateStatus,
    currentStatus,
    phaseOne: { driver: leave, startMs: 0, durationMs: leaveMs },
    phaseTwo: { driver: arrive, startMs, durationMs: arriveMs },
    totalMs: startMs + arriveMs,
  };
}

const CURVES: Record<RippleDriver, Curve> = {
  rippleOut: easeInOut,
  rippleIn: easeInOut,
  tickDraw: easeOutCubic,
  tickRetract: easeInOut,
  // The X strokes ease one by one in the frame below.
  crossDraw: linear,
  crossRetract: linear,
};

const REVERSED: ReadonlySet<RippleDriver> = new Set(['rippleIn', 'tickRetract', 'crossRetract']);

/** A running driver's value at `elapsedMs` (0..1 forwards, 1..0 for the reversing ones). */
function driverValueAt(phase: RipplePhase, elapsedMs: number): number | null {
  const local = elapsedMs - phase.startMs;
  // The end is exclusive, so at totalMs the arriving phase gives null and the resting mark can
  // take over. A duration of 0 also returns here, before the division.
  if (local < 0 || local >= phase.durationMs) return null;
  const eased = CURVES[phase.driver](local / phase.durationMs);
  // The curve is applied before the flip, so a retracting mark starts at full size and ends near
  // 0.
  return REVERSED.has(phase.driver) ? 1 - eased : eased;
}

export interface RippleShape {
  readonly radius: number;
  readonly growth: number;
}

export interface RippleFrame {
  /** The spreading or contracting ring; `withFadingRing` also fades the resting ring alike. */
  readonly ripple: {
    readonly radius: number;
    readonly alpha: number;
    readonly withFadingRing: boolean;
  } | null;
  /** How much of the tick's length is drawn. */
  readonly hookFraction: number | null;
  /** How much of each X stroke is drawn. */
  readonly cross: { readonly one: number; readonly two: number } | null;
  /** The mark drawn at rest, once nothing moves. */
  readonly resting: RippleCheckBoxStatus | null;
  readonly isComplete: boolean;
}

/** What a check box draws `elapsedMs` after a change started; `plan` none draws the rest state. */
export function rippleFrameAt(
  plan: RipplePlan | null,
  elapsedMs: number,
  shape: RippleShape,
  restingStatus: RippleCheckBoxStatus,
): RippleFrame {
  const values = new Map<RippleDriver, number>();
  if (plan !== null) {
    for (const phase of [plan.phaseOne, plan.phaseTwo]) {
      const value = driverValueAt(phase, elapsedMs);
      if (value !== null) values.set(phase.driver, value);
    }
  }
  const isComplete = plan === null || elapsedMs >= plan.totalMs;
  const late = plan?.lateStatus ?? restingStatus;
  const current = plan?.currentStatus ?? restingStatus;

  let ripple: RippleFrame['ripple'] = null;
  const rippleOut = values.get('rippleOut');
  const rippleIn = values.get('rippleIn');
  const rippleValue = rippleOut ?? rippleIn;
  // No growth means no ripple, which also avoids dividing by zero below.
  if (rippleValue !== undefined && shape.growth > 0) {
    const radius = shape.radius + shape.growth * rippleValue;
    // Alpha falls as the ring spreads: radius 10 with growth 6 at value 0.5 gives radius 13, f 0.5
    // and alpha 127. With rippleIn the value runs from 1 down to 0, so the ring contracts and
    // becomes opaque.
    const f = clamp((radius - shape.radius) / shape.growth, 0, 1);
    ripple = {
      radius,
      alpha: Math.trunc((1 - f) * 255),
      withFadingRing:
        (rippleOut !== undefined && late === circle) ||
        (rippleOut === undefined && current === circle),
    };
  }
  const hookFraction = values.get('tickDraw') ?? values.get('tickRetract') ?? null;
  const crossValue = values.get('crossDraw') ?? values.get('crossRetract');
  let crossFrame: RippleFrame['cross'] = null;
  if (crossValue !== undefined) {
    // The first half of the value draws stroke one, the second half stroke two: 0.25 gives one =
    // easeOutCubic(0.5) and two = 0, while 0.75 gives one = 1 and two = easeOutCubic(0.5). When
    // retracting, the value falls, so stroke two shrinks first.
    crossFrame =
      crossValue <= 0.5
        ? { one: easeOutCubic(2 * crossValue), two: 0 }
        : { one: 1, two: easeOutCubic(2 * (crossValue - 0.5)) };
  }
  const drewAnything = ripple !== null || hookFraction !== null || crossFrame !== null;
  return {
    ripple,
    hookFraction,
    cross: crossFrame,
    resting: drewAnything ? null : current,
    isComplete,
  };
}
