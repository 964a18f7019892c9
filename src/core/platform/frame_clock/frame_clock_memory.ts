import { type FrameCallback, FrameClock, type FrameHandle } from './frame_clock';

/** Frames come only when a test says so; `advance` runs one frame per `frameMs` on the way. */
export class ManualFrameClock extends FrameClock {
  private timeMs: number;
  private readonly pending = new Map<FrameHandle, FrameCallback>();
  private nextHandle = 1;

  constructor(startMs = 0) {
    super();
    this.timeMs = startMs;
  }

  nowMs(): number {
    return this.timeMs;
  }

  requestFrame(callback: FrameCallback): FrameHandle {
    const handle = this.nextHandle++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: FrameHandle): void {
    this.pending.delete(handle);
  }

  get pendingFrames(): number {
    return this.pending.size;
  }

  /** Moves time on without a frame. */
  elapse(ms: number): void {
    this.timeMs += ms;
  }

  /** Runs the callbacks waiting for the next frame at the current time. */
  frame(): void {
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback(this.timeMs);
  }

  /** Moves time forward by `ms`, running a frame every `frameMs` and one at the end. */
  advance(ms: number, frameMs = 16): void {
    let left = ms;
    while (left > 0) {
      const step = Math.min(frameMs, left);
      this.timeMs += step;
      left -= step;
      this.frame();
    }
  }
}
