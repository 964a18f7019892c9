import type { FrameClock } from './frame_clock';

/** Resolves after the next frame of `frames` has been drawn. */
export function nextFrameOf(frames: Pick<FrameClock, 'requestFrame'>): () => Promise<void> {
  return () => new Promise((resolve) => frames.requestFrame(() => resolve()));
}
