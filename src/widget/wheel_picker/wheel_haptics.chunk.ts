import { logDebug } from '../../core/common/logger';
import type { Clock } from '../../core/platform/clock';
import type { SystemHaptics } from '../../core/platform/system_haptics/system_haptics';
import type { Vibrator } from '../../core/platform/vibrator/vibrator';

/** Ticks closer together than this are dropped: about one per frame at 60 frames a second. */
export const WHEEL_TICK_THROTTLE_MS = 18;
const TICK_VIBRATION_MS = 15;
const TICK_AMPLITUDE = 100;

/**
 * The wheel's haptic tick, throttled on the monotonic clock so that a wall clock set back never
 * silences it. The device questions are asked once and shared by overlapping ticks.
 */
export class WheelHaptics {
  private lastTickMs: number | null = null;
  private vibratorProbe: Promise<boolean> | null = null;
  private amplitudeProbe: Promise<boolean> | null = null;

  constructor(
    private readonly vibrator: Vibrator,
    private readonly systemHaptics: SystemHaptics,
    private readonly clock: Pick<Clock, 'monotonicMs'>,
  ) {}

  /** Plays one tick if the throttle allows; returns at once. The promise is for tests. */
  tick(): Promise<void> | null {
    const now = this.clock.monotonicMs();
    if (this.lastTickMs !== null && now - this.lastTickMs < WHEEL_TICK_THROTTLE_MS) return null;
    this.lastTickMs = now;
    return this.doTick();
  }

  private async doTick(): Promise<void> {
    try {
      this.vibratorProbe ??= this.vibrator.hasVibrator().catch(() => false);
      if (await this.vibratorProbe) {
        this.amplitudeProbe ??= this.vibrator.hasAmplitudeControl().catch(() => false);
        if (await this.amplitudeProbe)
          await this.vibrator.vibrate(TICK_VIBRATION_MS, TICK_AMPLITUDE);
        else await this.vibrator.vibrate(TICK_VIBRATION_MS);
        return;
      }
      this.systemHaptics.selectionClick();
    } catch (error) {
      // Ask both questions again next time; this tick falls back to a click.
      this.vibratorProbe = null;
      this.amplitudeProbe = null;
      logDebug('⚠️ [WHEEL] vibration failed: ', error);
      this.systemHaptics.selectionClick();
    }
  }
}
