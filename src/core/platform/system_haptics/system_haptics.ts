/** The short system feedback pulses of the UI. */
export abstract class SystemHaptics {
  abstract selectionClick(): void;
  abstract lightImpact(): void;
  abstract mediumImpact(): void;
  abstract heavyImpact(): void;
  /** The plain vibration of the system's haptic feedback. */
  abstract vibrate(): void;
}
