/** The device's vibration motor. */
export abstract class Vibrator {
  abstract hasVibrator(): Promise<boolean>;
  /** Whether `vibrate` honours an amplitude. */
  abstract hasAmplitudeControl(): Promise<boolean>;
  /** Vibrates for `durationMs` at an amplitude of 1 to 255, or at the default one when omitted. */
  abstract vibrate(durationMs: number, amplitude?: number): Promise<void>;
  /** Vibrates a pattern of alternating waits and vibrations, ms, starting with a wait. */
  abstract vibratePattern(patternMs: readonly number[]): Promise<void>;
  /** Stops any running vibration. */
  abstract cancel(): Promise<void>;
}
