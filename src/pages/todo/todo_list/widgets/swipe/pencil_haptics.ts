import { logDebug } from '../../../../../core/common/logger';
import type { SystemHaptics } from '../../../../../core/platform/system_haptics/system_haptics';
import type { Vibrator } from '../../../../../core/platform/vibrator/vibrator';
import { InkStrikeTiming } from './ink_strike_motion';

export type PencilHapticKind = 'land' | 'rustle' | 'threshold';

export { pencilHapticsOnFor, pencilSoundOnFor } from './pencil_switches';

export interface PencilHapticsDeps {
  readonly vibrator: Vibrator;
  readonly systemHaptics: SystemHaptics;
  /** Read at every play. */
  readonly isEnabled: () => boolean;
}

/**
 * The feel of the pencil on paper: a tap when it lands, fine rustle ticks while it moves and a
 * firmer pulse at the finish threshold. Without amplitude control the light kinds fall back to
 * the system's selection click.
 */
export class PencilHaptics {
  /** The last answer about amplitude control; none until the first vibration. */
  hasAmplitudeControl: boolean | null = null;
  private vibratorAnswer: Promise<boolean> | null = null;
  private amplitudeAnswer: Promise<boolean> | null = null;

  constructor(private readonly deps: PencilHapticsDeps) {}

  get enabled(): boolean {
    return this.deps.isEnabled();
  }

  land(): Promise<void> {
    return this.play('land');
  }

  rustle(): Promise<void> {
    return this.play('rustle');
  }

  threshold(): Promise<void> {
    return this.play('threshold');
  }

  private async play(kind: PencilHapticKind): Promise<void> {
    if (!this.enabled) return;
    try {
      if (await this.askVibrator()) {
        const amplitude = await this.askAmplitude();
        this.hasAmplitudeControl = amplitude;
        if (kind === 'threshold') {
          await this.deps.vibrator.vibrate(25, amplitude ? 160 : undefined);
          return;
        }
        if (amplitude) {
          await this.deps.vibrator.vibrate(kind === 'land' ? 12 : 6, kind === 'land' ? 70 : 35);
          return;
        }
      }
    } catch (error) {
      logDebug('⚠️ [PencilHaptics] vibration failed, using the system click: ', error);
      this.vibratorAnswer = null;
      this.amplitudeAnswer = null;
    }
    this.systemFeedback(kind);
  }

  private systemFeedback(kind: PencilHapticKind): void {
    if (kind === 'threshold') this.deps.systemHaptics.mediumImpact();
    else this.deps.systemHaptics.selectionClick();
  }

  private askVibrator(): Promise<boolean> {
    this.vibratorAnswer ??= this.deps.vibrator.hasVibrator().catch(() => false);
    return this.vibratorAnswer;
  }

  private askAmplitude(): Promise<boolean> {
    this.amplitudeAnswer ??= this.deps.vibrator.hasAmplitudeControl().catch(() => false);
    return this.amplitudeAnswer;
  }
}

/** Fresh head advance needed before a rustle tick, px. */
const RUSTLE_ADVANCE_PX = 9;

/** Paces the rustle ticks of one drag by the head's advance and speed. */
export class PencilRustle {
  private advance = 0;
  private lastTickMs: number | null = null;

  shouldTick(
    hasAmplitudeControl: boolean | null,
    nowMs: number,
    advancePx: number,
    speed: number,
  ): boolean {
    if (advancePx > 0) this.advance += advancePx;
    if (this.advance < RUSTLE_ADVANCE_PX) return false;
    let interval = InkStrikeTiming.rustleMinIntervalMs(speed);
    // System clicks are coarser than a 6 ms buzz, so they come half as often.
    if (hasAmplitudeControl !== true) interval *= 2;
    if (this.lastTickMs !== null && nowMs - this.lastTickMs < interval) return false;
    this.advance = 0;
    this.lastTickMs = nowMs;
    return true;
  }
}

/** Fires once per crossing of the finish threshold; pulling back below 0.45 re-arms it. */
export class InkThresholdLatch {
  private armed = true;

  update(fraction: number): boolean {
    if (this.armed && fraction >= 0.55) {
      this.armed = false;
      return true;
    }
    if (!this.armed && fraction < 0.45) this.armed = true;
    return false;
  }
}
