/**
 * Touch feedback: the platform's haptic clicks and impacts, and plain vibration. Calls never
 * throw for a missing vibrator; a failing call rejects and the caller falls back.
 */
export abstract class Haptics {
  abstract selectionClick(): Promise<void>;
  abstract lightImpact(): Promise<void>;
  abstract mediumImpact(): Promise<void>;
  abstract hasVibrator(): Promise<boolean>;
  /** Whether `vibrate` can set an amplitude; false in browsers. */
  abstract hasAmplitudeControl(): Promise<boolean>;
  /** Vibrates for `durationMs`; `amplitude` 1..255, none for the device's default. */
  abstract vibrate(durationMs: number, amplitude: number | null): Promise<void>;
}
