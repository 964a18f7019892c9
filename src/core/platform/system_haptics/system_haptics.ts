/** The short system feedback pulses of the UI. */
export abstract class SystemHaptics {
  abstract selectionClick(): void;
  abstract lightImpact(): void;
  abstract mediumImpact(): void;
}
