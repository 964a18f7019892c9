/*
 * Records the feedback calls in order and counts the two device questions. An answer field that
 * holds an Error makes its question reject, so a test can drive a caller's fallback; otherwise the
 * field's value is the answer.
 */
import { Haptics } from './haptics';

export type HapticRecord =
  | 'selectionClick'
  | 'lightImpact'
  | 'mediumImpact'
  | { readonly vibrate: number; readonly amplitude: number | null };

/** A recording double whose device answers are set by the test. */
export class MemoryHaptics extends Haptics {
  readonly played: HapticRecord[] = [];
  /** An answer, or an error the question fails with. */
  vibrator: boolean | Error = true;
  amplitudeControl: boolean | Error = false;
  vibrateFailure: Error | null = null;
  vibratorQuestions = 0;
  amplitudeQuestions = 0;

  async selectionClick(): Promise<void> {
    this.played.push('selectionClick');
  }

  async lightImpact(): Promise<void> {
    this.played.push('lightImpact');
  }

  async mediumImpact(): Promise<void> {
    this.played.push('mediumImpact');
  }

  async hasVibrator(): Promise<boolean> {
    // Counted before the possible throw, so questions that fail are counted too.
    this.vibratorQuestions++;
    if (this.vibrator instanceof Error) throw this.vibrator;
    return this.vibrator;
  }

  async hasAmplitudeControl(): Promise<boolean> {
    this.amplitudeQuestions++;
    if (this.amplitudeControl instanceof Error) throw this.amplitudeControl;
    return this.amplitudeControl;
  }

  async vibrate(durationMs: number, amplitude: number | null): Promise<void> {
    // Throws before the push, so a failed vibration leaves no record in the played list.
    if (this.vibrateFailure !== null) throw this.vibrateFailure;
    this.played.push({ vibrate: durationMs, amplitude });
  }
}
