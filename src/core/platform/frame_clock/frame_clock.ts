export type FrameHandle = number;
export type FrameCallback = (nowMs: number) => void;

/**
 * The display's frame ticks: a callback before the next frame is painted, and a monotonic time
 * in milliseconds to measure motion with. Motion code takes it as an argument; tests step a
 * `ManualFrameClock`.
 */
export abstract class FrameClock {
  abstract nowMs(): number;
  /** Calls back once, before the next frame, with that frame's time. */
  abstract requestFrame(callback: FrameCallback): FrameHandle;
  abstract cancelFrame(handle: FrameHandle): void;
}
