import { Vibrator } from './vibrator';

type VibratingNavigator = { vibrate?: (pattern: number | number[]) => boolean };

/**
 * `navigator.vibrate`, which has no amplitude: every vibration runs at the default strength.
 * Where it is missing (iOS Safari, desktops) there is no vibrator and vibrating does nothing.
 */
export class BrowserVibrator extends Vibrator {
  constructor(private readonly nav: VibratingNavigator = globalThis.navigator ?? {}) {
    super();
  }

  async hasVibrator(): Promise<boolean> {
    return typeof this.nav.vibrate === 'function';
  }

  async hasAmplitudeControl(): Promise<boolean> {
    return false;
  }

  async vibrate(durationMs: number, _amplitude?: number): Promise<void> {
    if (typeof this.nav.vibrate === 'function')
      this.nav.vibrate(Math.max(1, Math.round(durationMs)));
  }

  async vibratePattern(patternMs: readonly number[]): Promise<void> {
    // The browser's pattern starts with a vibration: a leading zero one keeps the first wait.
    if (typeof this.nav.vibrate === 'function') this.nav.vibrate([0, ...patternMs]);
  }

  async cancel(): Promise<void> {
    if (typeof this.nav.vibrate === 'function') this.nav.vibrate(0);
  }
}
