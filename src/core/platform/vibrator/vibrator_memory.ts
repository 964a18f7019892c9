import { Vibrator } from './vibrator';

export interface VibrationCall {
  readonly durationMs: number;
  readonly amplitude: number | null;
}

/** A vibrator for tests: answers as configured, records vibrations, fails when told to. */
export class MemoryVibrator extends Vibrator {
  readonly calls: VibrationCall[] = [];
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
  }
}
