import type { FrameClock } from '../../../core/platform/frame_clock/frame_clock';
import {
  FrameScheduler,
  type FrameTicker,
} from '../../../core/platform/frame_scheduler/frame_scheduler';

interface Rider {
  readonly onTick: (elapsedMs: number) => void;
  startMs: number | null;
  riding: boolean;
}

/**
 * The hub's one frame loop: the sky and the planets ride a single frame callback, so a frame
 * pays the callback's own cost once. Each rider counts its time from its own first frame.
 */
export class HubLoop {
  private readonly scheduler: FrameScheduler;
  private riders: Rider[] = [];
  private ticker: FrameTicker | null = null;

  constructor(clock: FrameClock) {
    this.scheduler = new FrameScheduler(clock);
  }

  /** Calls `onTick` with the milliseconds since its first frame, once a frame, until stopped. */
  ride(onTick: (elapsedMs: number) => void): FrameTicker {
    const rider: Rider = { onTick, startMs: null, riding: true };
    // A rider that joins during a frame starts on the next one, as a frame request would.
    this.riders = [...this.riders, rider];
    this.ticker ??= this.scheduler.ticker((elapsedMs) => this.tick(elapsedMs));
    return {
      stop: () => {
        if (!rider.riding) return;
        rider.riding = false;
        this.riders = this.riders.filter((r) => r !== rider);
        if (this.riders.length === 0) {
          this.ticker?.stop();
          this.ticker = null;
        }
      },
    };
  }

  /** `atMs` is the loop's own time: the frame's, from the loop's first frame. */
  private tick(atMs: number): void {
    const riders = this.riders;
    for (let i = 0; i < riders.length; i++) {
      const rider = riders[i] as Rider;
      if (!rider.riding) continue;
      rider.startMs ??= atMs;
      rider.onTick(atMs - rider.startMs);
    }
  }
}

const loops = new WeakMap<FrameClock, HubLoop>();

/** The hub loop of a frame clock, shared by every part of the hub drawn on it. */
export function hubLoopOf(clock: FrameClock): HubLoop {
  let loop = loops.get(clock);
  if (loop === undefined) {
    loop = new HubLoop(clock);
    loops.set(clock, loop);
  }
  return loop;
}
