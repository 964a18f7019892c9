/** A framework error as the crash reporting receives it. */
export interface FrameworkErrorDetails {
  /** The part of the app that failed, e.g. "image resource service". */
  readonly library: string;
  readonly error: unknown;
}

/** The one global handler of framework errors; the crash reporting installs itself here. */
export class FrameworkErrorHook {
  handler: ((details: FrameworkErrorDetails) => void) | null = null;

  report(details: FrameworkErrorDetails): void {
    this.handler?.(details);
  }
}
