import { clamp } from '../../../widget/motion/curves';

/** Sizes of the glass layer, in logical pixels. */
export const HomeGlass = {
  barHeight: 60,
  /** The bar is the screen width minus this, at most `barMaxWidth`. */
  barSideInset: 16,
  barMaxWidth: 360,
  /** Between the bar and the window's bottom system inset. */
  barBottomGap: 8,
  barRadius: 30,
  barPadding: 6,
  fabSize: 56,
  fabRightMargin: 16,
  /** The bottom space pages reserve under the floating bar. */
  contentPadding: 84,
} as const;

/** Cubic curves of the glass layer's motion, as CSS timing functions. */
export const HomeGlassCurves = {
  easeOutCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  easeInCubic: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)',
} as const;

export const HOME_GLASS_PILL_SLIDE_MS = 220;
export const HOME_GLASS_COLOR_MS = 200;

/** The selected tab, kept on the bar: an index outside it lands on the nearest end. */
export function homeGlassSelectedSlotOf(selectedIndex: number, count: number): number {
  if (count <= 0) return 0;
  return clamp(Math.round(selectedIndex), 0, count - 1);
}

/** The add button shows while the list shows its full chrome. */
export function homeAddFabTargetOf(fabsAllowed: boolean, chromeCollapsed: boolean): boolean {
  return fabsAllowed && !chromeCollapsed;
}

/** The today button takes the add button's place while the list is scrolled away. */
export function homeTodayFabTargetOf(
  fabsAllowed: boolean,
  todayFabEnabled: boolean,
  chromeCollapsed: boolean,
): boolean {
  return fabsAllowed && todayFabEnabled && chromeCollapsed;
}

/**
 * The bottom edge of a floating button as CSS: above the bar (the window's bottom inset, the
 * gap, the bar and the gap again) while the bar shows, else 16 above the bottom edge. The button
 * grows and shrinks about its centre, so this spot stays put.
 */
export function homeFabBottomCssOf(bottomTabShown: boolean): string {
  if (!bottomTabShown) return '16px';
  const aboveInset = HomeGlass.barBottomGap + HomeGlass.barHeight + HomeGlass.barBottomGap;
  return `calc(env(safe-area-inset-bottom, 0px) + ${aboveInset}px)`;
}

export interface HomeFabMotion {
  readonly durationMs: number;
  readonly easing: string;
}

/**
 * How a button moves to its target: 280 ms, or, when the buttons just became allowed or
 * disallowed, 460 ms to show and 380 ms to hide; ease-out to show and ease-in to hide.
 */
export function homeFabMotionOf(isShowing: boolean, allowedChanged: boolean): HomeFabMotion {
  const durationMs = allowedChanged ? (isShowing ? 460 : 380) : 280;
  return {
    durationMs,
    easing: isShowing ? HomeGlassCurves.easeOutCubic : HomeGlassCurves.easeInCubic,
  };
}

/** The bottom space a page reserves under the floating bar: only the simple style's shown bar. */
export function homeGlassBottomNavContentPaddingOf(
  isSimpleStyle: boolean | null,
  bottomTabShown: boolean | null,
): number {
  return isSimpleStyle === true && bottomTabShown === true ? HomeGlass.contentPadding : 0;
}
