/*
 * Forwards each call straight to the browser's animation frame and performance functions and holds
 * no state, so the handles are the browser's own.
 */
import { type FrameCallback, FrameClock, type FrameHandle } from './frame_clock';

/** `requestAnimationFrame` and `performance.now()`, which share one time base. */
export class BrowserFrameClock extends FrameClock {
  nowMs(): number {
    return performance.now();
  }

  requestFrame(callback: FrameCallback): FrameHandle {
    return requestAnimationFrame(callback);
  }

  cancelFrame(handle: FrameHandle): void {
    cancelAnimationFrame(handle);
  }
}
