/*
 * Moves one number over time and tells subscribers when it changes. `animateTo` records a run and
 * requests a frame; each frame computes the value from the elapsed time and requests the next
 * until the run ends. At most one run exists, and its promise is settled either by the last frame
 * or by `stop`.
 */
import type { FrameClock, FrameHandle } from '../../../../../core/platform/frame_clock/frame_clock';
import type { MotionCurve } from './motion_curve';

type Listener = () => void;

interface Run {
  readonly from: number;
  readonly to: number;
  readonly startMs: number;
  readonly durationMs: number;
  readonly curve: MotionCurve;
  readonly done: (completed: boolean) => void;
}

/**
 * A number that moves on the frame clock. Every change notifies the listeners; a motion stopped
 * by a newer one, by `stop` or by `dispose` ends with false instead of true.
 */
export class AnimatedValue {
  private current: number;
  private run: Run | null = null;
  private frame: FrameHandle | null = null;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(
    private readonly clock: FrameClock,
    initial = 0,
  ) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  /** Jumps there, ending any motion. */
  set value(next: number) {
    this.stop();
    this.setCurrent(next);
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Resolves true when the value arrives, false when the motion was stopped first. */
  animateTo(target: number, durationMs: number, curve: MotionCurve): Promise<boolean> {
    this.stop();
    if (this.disposed) return Promise.resolve(false);
    if (durationMs <= 0) {
      this.setCurrent(target);
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve) => {
      this.run = {
        from: this.current,
        to: target,
        startMs: this.clock.nowMs(),
        durationMs,
        curve,
        done: resolve,
      };
      this.frame = this.clock.requestFrame(this.onFrame);
    });
  }

  stop(): void {
    const run = this.run;
    if (run === null) return;
    // Cleared before `done` is called, so the run cannot be settled twice.
    this.run = null;
    if (this.frame !== null) this.clock.cancelFrame(this.frame);
    this.frame = null;
    run.done(false);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private readonly onFrame = (nowMs: number): void => {
    this.frame = null;
    const run = this.run;
    if (run === null) return;
    // With a start at 1000 and a duration of 260, a frame at 1130 gives 0.5; the clamp keeps early
    // or late frames within 0 to 1.
    const t = Math.min(1, Math.max(0, (nowMs - run.startMs) / run.durationMs));
    const finished = t >= 1;
    // State is settled before listeners run: one that stops the motion can cancel the frame just
    // requested, and one that starts a new motion on the last step does not end this run with
    // false.
    if (finished) this.run = null;
    else this.frame = this.clock.requestFrame(this.onFrame);
    // The last step takes `to` itself, so neither rounding nor the curve's end value can miss the
    // target.
    this.setCurrent(finished ? run.to : run.from + (run.to - run.from) * run.curve(t));
    if (finished) run.done(true);
  };

  private setCurrent(next: number): void {
    if (next === this.current) return;
    this.current = next;
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the call.
    for (const listener of [...this.listeners]) listener();
  }
}
