/** The device's vibration motor. */
export abstract class Vibrator {
  abstract hasVibrator(): Promise<boolean>;
  /** Whether `vibrate` honours an amplitude. */
  abstract hasAmplitudeControl(): Promise<boolean>;
  /** Vibrates for `durationMs` at an amplitude of 1 to 255, or at the default one when omitted. */
  abstract vibrate(durationMs: number, amplitude?: number): Promise<void>;
}
