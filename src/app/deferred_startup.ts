import type { FrameClock } from '../core/platform/frame_clock/frame_clock';

/** Runs `callback` once the first frame is on screen: after the frame that paints it. */
export function afterFirstPaint(frames: FrameClock, callback: () => void): void {
  frames.requestFrame(() => {
    frames.requestFrame(() => callback());
  });
}
