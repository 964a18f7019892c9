/*
 * Stands in for the device's haptics by appending the called method's name to a single array, so
 * both the order and the repeats of pulses can be read back.
 */
import { SystemHaptics } from './system_haptics';

export type SystemHapticKind =
  'selectionClick' | 'lightImpact' | 'mediumImpact' | 'heavyImpact' | 'vibrate';

/** Records each pulse, for tests. */
export class MemorySystemHaptics extends SystemHaptics {
  readonly calls: SystemHapticKind[] = [];

  selectionClick(): void {
    this.calls.push('selectionClick');
  }

  lightImpact(): void {
    this.calls.push('lightImpact');
  }

  mediumImpact(): void {
    this.calls.push('mediumImpact');
  }

  heavyImpact(): void {
    this.calls.push('heavyImpact');
  }

  vibrate(): void {
    this.calls.push('vibrate');
  }
}
