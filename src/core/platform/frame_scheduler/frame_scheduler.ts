import type { FrameClock, FrameHandle } from '../frame_clock/frame_clock';

/** A running frame ticker; `stop` ends it. */
export interface FrameTicker {
  stop(): void;
}

/**
 * After-frame callbacks, microtasks and frame tickers over the display's frame clock, so that
 * code which waits for layout or animates by frames runs on an injected clock: the browser's
 * `requestAnimationFrame` in the app, a `ManualFrameClock` stepped by tests.
 */
export class FrameScheduler {
  constructor(
    private readonly frames: FrameClock,
    private readonly queueMicrotask: (callback: () => void) => void = (callback) => {
      void Promise.resolve().then(callback);
    },
  ) {}

  /** Runs once after the next frame has been laid out; returns how to cancel it. */
  afterFrame(callback: () => void): () => void {
    let handle: FrameHandle | null = this.frames.requestFrame(() => {
      handle = null;
      callback();
    });
    return () => {
      if (handle !== null) this.frames.cancelFrame(handle);
      handle = null;
    };
  }

  microtask(callback: () => void): void {
    this.queueMicrotask(callback);
  }

  /** Calls `onTick` with the milliseconds since the first tick, once a frame, until stopped. */
  ticker(onTick: (elapsedMs: number) => void): FrameTicker {
    let startMs: number | null = null;
    let handle: FrameHandle | null = null;
    const tick = (nowMs: number) => {
      startMs ??= nowMs;
      handle = this.frames.requestFrame(tick);
      onTick(nowMs - startMs);
    };
    handle = this.frames.requestFrame(tick);
    return {
      stop: () => {
        if (handle !== null) this.frames.cancelFrame(handle);
        handle = null;
      },
    };
  }

  get nowMs(): number {
    return this.frames.nowMs();
  }
}
