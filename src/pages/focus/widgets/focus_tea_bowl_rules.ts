import { FocusPhase } from '../../../core/services/focus/focus_session';

/** How the scene is drawn: every frame in full, with less detail, or not animated at all. */
export type FocusRenderTier = 'full' | 'lite' | 'still';

/** The first tier: still when the platform asks for less motion. */
export function resolveInitialTier(reducedMotion: boolean): FocusRenderTier {
  return reducedMotion ? 'still' : 'full';
}

/** What the scene is given of the live session; zeros and nulls without one. */
export interface FocusBowlInputs {
  readonly phase: FocusPhase;
  readonly startAt: number;
  readonly plannedSec: number;
  readonly pausedTotalSec: number;
  /** The start of the pause in progress, s; it counts as paused time until the resume. */
  readonly pauseStartAt: number | null;
  readonly breakStartAt: number | null;
  readonly breakSec: number;
}

/** The level of tea at rest. */
export const kRestLevel = 0.07;
/** The displayed level closes this share of the gap to the target each frame. */
export const kLevelEase = 0.06;

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** The level the tea heads for at `nowSec`: it rises over a round and drains over a break. */
export function targetLevelOf(inputs: FocusBowlInputs, nowSec: number): number {
  if (inputs.phase === FocusPhase.idle || inputs.startAt <= 0) return kRestLevel;
  if (inputs.phase === FocusPhase.breaking) {
    if (inputs.breakStartAt === null || inputs.breakSec < 1) return 1;
    return clamp01((inputs.breakSec + inputs.breakStartAt - nowSec) / inputs.breakSec);
  }
  if (inputs.plannedSec < 1) return 0;
  const pausing =
    inputs.phase === FocusPhase.paused && inputs.pauseStartAt !== null
      ? Math.max(0, nowSec - inputs.pauseStartAt)
      : 0;
  return clamp01((nowSec - inputs.startAt - inputs.pausedTotalSec - pausing) / inputs.plannedSec);
}

/** One frame's displayed level: 6 % of the way to the target, never a jump. */
export function easedLevelOf(shown: number, target: number): number {
  return shown + (target - shown) * kLevelEase;
}
