import type { FrameClock } from '../../core/platform/frame_clock/frame_clock';
import type { Curve } from './curves';
import type { Simulation } from './simulations';

/** Stops a running animation; calling it again does nothing. */
export type StopAnimation = () => void;

/** Runs a simulation on the frame clock, handing each frame's position to `onFrame`. */
export function runSimulation(
  frameClock: FrameClock,
  simulation: Simulation,
  onFrame: (x: number) => void,
  onDone: () => void = () => {},
): StopAnimation {
  const startMs = frameClock.nowMs();
  let handle: number | null = null;
  const step = (nowMs: number) => {
    const t = Math.max(0, (nowMs - startMs) / 1000);
    const isDone = simulation.isDone(t);
    onFrame(simulation.x(t));
    if (isDone) {
      handle = null;
      onDone();
    } else handle = frameClock.requestFrame(step);
  };
  handle = frameClock.requestFrame(step);
  return () => {
    if (handle !== null) frameClock.cancelFrame(handle);
    handle = null;
  };
}

/** Moves a value from `from` to `to` over `durationMs` along `curve`. */
export function animateValue(
  frameClock: FrameClock,
  from: number,
  to: number,
  durationMs: number,
  curve: Curve,
  onFrame: (value: number) => void,
  onDone: () => void = () => {},
): StopAnimation {
  const startMs = frameClock.nowMs();
  let handle: number | null = null;
  const step = (nowMs: number) => {
    const t = durationMs <= 0 ? 1 : Math.min(1, (nowMs - startMs) / durationMs);
    onFrame(from + (to - from) * curve(t));
    if (t >= 1) {
      handle = null;
      onDone();
    } else handle = frameClock.requestFrame(step);
  };
  handle = frameClock.requestFrame(step);
  return () => {
    if (handle !== null) frameClock.cancelFrame(handle);
    handle = null;
  };
}

/** Velocity of a pointer from its last moves, in pixels per second. */
export class VelocityTracker {
  private samples: { t: number; v: number }[] = [];

  add(timeMs: number, value: number): void {
    this.samples.push({ t: timeMs, v: value });
    // The last 100 ms tell the speed at release.
    while (this.samples.length > 2 && timeMs - (this.samples[0]?.t ?? timeMs) > 100)
      this.samples.shift();
  }

  velocity(): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (first === undefined || last === undefined || last.t === first.t) return 0;
    return ((last.v - first.v) / (last.t - first.t)) * 1000;
  }

  reset(): void {
    this.samples = [];
  }
}
