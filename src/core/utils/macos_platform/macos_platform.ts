import { Rx } from '../../get/rx';
import type { Color } from '../theme_utils/color';

/** The three system settings the macOS-styled views follow. */
export class MacOSAccessibility {
  static readonly none = new MacOSAccessibility({
    reduceTransparency: false,
    increaseContrast: false,
    reduceMotion: false,
  });

  readonly reduceTransparency: boolean;
  readonly increaseContrast: boolean;
  readonly reduceMotion: boolean;

  constructor(flags: {
    reduceTransparency: boolean;
    increaseContrast: boolean;
    reduceMotion: boolean;
  }) {
    this.reduceTransparency = flags.reduceTransparency;
    this.increaseContrast = flags.increaseContrast;
    this.reduceMotion = flags.reduceMotion;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MacOSAccessibility &&
      other.reduceTransparency === this.reduceTransparency &&
      other.increaseContrast === this.increaseContrast &&
      other.reduceMotion === this.reduceMotion
    );
  }

  toString(): string {
    return `MacOSAccessibility(reduceTransparency: ${this.reduceTransparency}, increaseContrast: ${this.increaseContrast}, reduceMotion: ${this.reduceMotion})`;
  }
}

/** An observable accessibility value that stays quiet when an equal value is set. */
export class MacOSAccessibilityNotifier extends Rx<MacOSAccessibility> {
  override get value(): MacOSAccessibility {
    return super.value;
  }

  override set value(next: MacOSAccessibility) {
    if (next.equals(super.value)) return;
    super.value = next;
  }
}

/** Answers a CSS media query, as `window.matchMedia(query).matches` does. */
export type MediaQueryMatcher = (query: string) => boolean;

export const highContrastQuery = '(prefers-contrast: more)';
export const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** Where the macOS-styled views get the accent and the system's accessibility settings. */
export const MacOSPlatform = {
  /** Where a native feed would publish the system's settings; nothing here starts one. */
  accessibilityNotifier: new MacOSAccessibilityNotifier(MacOSAccessibility.none),
  /** Whether such a feed runs; a browser has none, so the media queries answer instead. */
  hasNativeAccessibilityFeed: false,

  get accessibility(): MacOSAccessibility {
    return MacOSPlatform.accessibilityNotifier.value;
  },

  /** The feed's value when it runs; otherwise the page's media queries (no transparency flag). */
  accessibilityOf(matches: MediaQueryMatcher): MacOSAccessibility {
    if (MacOSPlatform.hasNativeAccessibilityFeed) return MacOSPlatform.accessibility;
    return new MacOSAccessibility({
      reduceTransparency: false,
      increaseContrast: matches(highContrastQuery),
      reduceMotion: matches(reducedMotionQuery),
    });
  },

  /** The accent is the app's primary colour. */
  resolveAccent(fallback: Color): Color {
    return fallback;
  },
};
