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

/** A ring spreading on the surface; `x` runs 0 to 1 across the bowl. */
export interface BowlRipple {
  /** Scene seconds; a landing drop's ring starts in the future, when its fall ends. */
  readonly bornAt: number;
  readonly x: number;
  /** 1 for the timed rings, 0.7 where a drop lands. */
  readonly scale: number;
}

/** A drop falling from the rim to the surface. */
export interface BowlDroplet {
  readonly bornAt: number;
  readonly x: number;
}

export const kRippleLifeSec = 2.4;
export const kDropletFallSec = 0.95;

/**
 * The rings and drops of the scene: a ring every 4 s; in the full tier a drop every 3 s at
 * rest (6 s otherwise), whose ring starts where it lands. None are born while paused; old ones
 * age out either way.
 */
export class BowlSplashes {
  ripples: BowlRipple[] = [];
  droplets: BowlDroplet[] = [];
  rippleCount = 0;
  dropletCount = 0;
  private lastRippleAt = -99;
  private lastDropletAt = -99;

  constructor(private readonly random: () => number = Math.random) {}

  step(t: number, tier: FocusRenderTier, phase: FocusPhase): void {
    if (phase !== FocusPhase.paused) this.spawn(t, tier, phase);
    this.ripples = this.ripples.filter((ripple) => t - ripple.bornAt <= kRippleLifeSec);
    this.droplets = this.droplets.filter((drop) => t - drop.bornAt <= kDropletFallSec);
  }

  private spawn(t: number, tier: FocusRenderTier, phase: FocusPhase): void {
    if (t - this.lastRippleAt > 4) {
      this.lastRippleAt = t;
      this.ripples.push({ bornAt: t, x: 0.5 + (this.random() - 0.5) * 0.3, scale: 1 });
      this.rippleCount += 1;
    }
    if (tier !== 'full') return;
    if (t - this.lastDropletAt > (phase === FocusPhase.idle ? 3 : 6)) {
      this.lastDropletAt = t;
      const x = 0.5 + (this.random() - 0.5) * 0.4;
      this.droplets.push({ bornAt: t, x });
      this.ripples.push({ bornAt: t + kDropletFallSec, x, scale: 0.7 });
      this.dropletCount += 1;
      this.rippleCount += 1;
    }
  }
}
