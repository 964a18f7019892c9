/** Motion over time in seconds: a position, a velocity and whether it has come to rest. */
export interface Simulation {
  x(timeSec: number): number;
  dx(timeSec: number): number;
  isDone(timeSec: number): boolean;
}

export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/** How close to the end counts as there. */
export interface Tolerance {
  readonly distance: number;
  readonly velocity: number;
}

export const defaultTolerance: Tolerance = { distance: 1e-3, velocity: 1e-3 };

/** A damped spring pulling from `start` towards `end`, starting with `velocity`. */
export function springSimulation(
  spring: SpringDescription,
  start: number,
  end: number,
  velocity: number,
  tolerance: Tolerance = defaultTolerance,
): Simulation {
  const { mass: m, stiffness: k, damping: c } = spring;
  const x0 = start - end;
  const discriminant = c * c - 4 * m * k;
  let offset: (t: number) => number;
  let speed: (t: number) => number;
  if (Math.abs(discriminant) < 1e-9) {
    const r = -c / (2 * m);
    const c2 = velocity - r * x0;
    offset = (t) => (x0 + c2 * t) * Math.exp(r * t);
    speed = (t) => (c2 + r * (x0 + c2 * t)) * Math.exp(r * t);
  } else if (discriminant > 0) {
    const root = Math.sqrt(discriminant);
    const r1 = (-c - root) / (2 * m);
    const r2 = (-c + root) / (2 * m);
    const c2 = (velocity - r1 * x0) / (r2 - r1);
    const c1 = x0 - c2;
    offset = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
    speed = (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
  } else {
    const w = Math.sqrt(-discriminant) / (2 * m);
    const r = -c / (2 * m);
    const c2 = (velocity - r * x0) / w;
    offset = (t) => Math.exp(r * t) * (x0 * Math.cos(w * t) + c2 * Math.sin(w * t));
    speed = (t) => {
      const e = Math.exp(r * t);
      const cos = Math.cos(w * t);
      const sin = Math.sin(w * t);
      return e * (r * (x0 * cos + c2 * sin) + w * (c2 * cos - x0 * sin));
    };
  }
  return {
    x: (t) => end + offset(t),
    dx: speed,
    isDone: (t) =>
      Math.abs(offset(t)) < tolerance.distance && Math.abs(speed(t)) < tolerance.velocity,
  };
}

/**
 * A fling slowed by drag that passes `end` exactly when its speed has fallen to `endVelocity`;
 * it stops there, so it never swings past its target.
 */
export function frictionThrough(
  start: number,
  end: number,
  startVelocity: number,
  endVelocity: number,
): Simulation {
  const distance = end - start;
  if (distance === 0 || Math.sign(distance) !== Math.sign(startVelocity)) {
    return { x: () => end, dx: () => 0, isDone: () => true };
  }
  const drag = Math.exp((startVelocity - endVelocity) / (start - end));
  const dragLog = Math.log(drag);
  const stopSpeed = Math.abs(endVelocity);
  const speedAt = (t: number) => startVelocity * drag ** t;
  const doneAt =
    stopSpeed <= 0
      ? Number.POSITIVE_INFINITY
      : Math.log(stopSpeed / Math.abs(startVelocity)) / dragLog;
  const x = (t: number) => {
    if (t >= doneAt) return end;
    const position = start + (startVelocity * drag ** t) / dragLog - startVelocity / dragLog;
    // Rounding must not carry the position past its target.
    return distance > 0 ? Math.min(position, end) : Math.max(position, end);
  };
  return {
    x,
    dx: (t) => (t >= doneAt ? 0 : speedAt(t)),
    isDone: (t) => t >= doneAt,
  };
}

/** Where a free fling with the platform's usual drag comes to rest. */
export function flingRestOf(start: number, velocity: number, drag = FLING_DRAG): number {
  return start - velocity / Math.log(drag);
}

// The per-second speed factor of a free fling: it keeps 13.5 % of its speed after one second.
export const FLING_DRAG = 0.135;

/** The first time, stepping by `stepSec`, at which the simulation is done; for tests and benches. */
export function settleTimeOf(simulation: Simulation, stepSec = 1 / 120, limitSec = 10): number {
  for (let t = 0; t <= limitSec; t += stepSec) if (simulation.isDone(t)) return t;
  return limitSec;
}
