/*
 * Imitates a vibration motor: the two capability queries answer from public fields that can be
 * changed between calls, and the three commands append to arrays. A plain vibration goes into both
 * arrays, while patterns and cancels go only into the event list. While the failure flag is set
 * each method rejects, and the commands record nothing.
 */
import { Vibrator } from './vibrator';

export interface VibrationCall {
  readonly durationMs: number;
  readonly amplitude: number | null;
}

export type VibratorEvent =
  | { readonly kind: 'vibrate'; readonly durationMs: number }
  | { readonly kind: 'pattern'; readonly patternMs: readonly number[] }
  | { readonly kind: 'cancel' };

/** A vibrator for tests: answers as configured, records vibrations, fails when told to. */
export class MemoryVibrator extends Vibrator {
  readonly calls: VibrationCall[] = [];
  /** Every vibration, pattern and cancel, in order. */
  readonly events: VibratorEvent[] = [];
  /**
   * Counts both capability queries, including those that then fail, as the increment comes before
   * the check.
   */
  questions = 0;
  failing = false;

  constructor(
    public vibrator = true,
    public amplitudeControl = true,
  ) {
    super();
  }

  async hasVibrator(): Promise<boolean> {
    this.questions++;
    if (this.failing) throw new Error('vibrator unavailable');
    return this.vibrator;
  }

  async hasAmplitudeControl(): Promise<boolean> {
    this.questions++;
    if (this.failing) throw new Error('vibrator unavailable');
    return this.amplitudeControl;
  }

  async vibrate(durationMs: number, amplitude?: number): Promise<void> {
    if (this.failing) throw new Error('vibrator unavailable');
    this.calls.push({ durationMs, amplitude: amplitude ?? null });
    this.events.push({ kind: 'vibrate', durationMs });
  }

  async vibratePattern(patternMs: readonly number[]): Promise<void> {
    if (this.failing) throw new Error('vibrator unavailable');
    // Copied, so a caller that later changes its array does not alter the record.
    this.events.push({ kind: 'pattern', patternMs: [...patternMs] });
  }

  async cancel(): Promise<void> {
    if (this.failing) throw new Error('vibrator unavailable');
    this.events.push({ kind: 'cancel' });
  }
}
