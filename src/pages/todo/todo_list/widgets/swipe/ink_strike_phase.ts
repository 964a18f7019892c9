import type { InkOffset } from './ink_stroke_geometry';

export const InkStrikePhase = {
  /** No stroke (also after one was run back); progress 0. */
  idle: 'idle',
  /** The finger draws the main stroke. */
  dragging: 'dragging',
  /** The stroke is complete; the pencil rises and fades. */
  lifting: 'lifting',
  /** The stroke completes by itself. */
  finishing: 'finishing',
  /** The stroke is complete and the pencil is gone. */
  inked: 'inked',
  /** The stroke runs back towards 0. */
  rewinding: 'rewinding',
} as const;
export type InkStrikePhase = (typeof InkStrikePhase)[keyof typeof InkStrikePhase];

/** Where and how the pencil shows, in the title's coordinates. */
export interface InkPenPose {
  readonly position: InkOffset;
  readonly opacity: number;
  readonly scale: number;
  /** Radians. */
  readonly tilt: number;
}
