import { SystemHaptics } from './system_haptics';

type VibratingNavigator = { vibrate?: (pattern: number | number[]) => boolean };

/** Pulse lengths that feel like a click and two strengths of impact, ms. */
const SELECTION_MS = 6;
const LIGHT_MS = 10;
const MEDIUM_MS = 18;
const HEAVY_MS = 30;
const VIBRATE_MS = 50;

/** Short `navigator.vibrate` pulses; nothing where the browser cannot vibrate. */
export class BrowserSystemHaptics extends SystemHaptics {
  constructor(private readonly nav: VibratingNavigator = globalThis.navigator ?? {}) {
    super();
  }

  selectionClick(): void {
    this.pulse(SELECTION_MS);
  }

  lightImpact(): void {
    this.pulse(LIGHT_MS);
  }

  mediumImpact(): void {
    this.pulse(MEDIUM_MS);
  }

  heavyImpact(): void {
    this.pulse(HEAVY_MS);
  }

  vibrate(): void {
    this.pulse(VIBRATE_MS);
  }

  private pulse(ms: number): void {
    if (typeof this.nav.vibrate === 'function') this.nav.vibrate(ms);
  }
}
