import {
  alphaBlend,
  black,
  blend,
  type Color,
  luminanceOf,
  white,
} from '../../utils/theme_utils/color';
import type { FeaturePalettes, FocusPalette } from '../../utils/theme_utils/feature_palettes';
import { ThemeUtils } from '../../utils/theme_utils/theme_utils';
import { FocusPhase } from './focus_session';

/** One brightness's colours of the notification's progress bar, ARGB integers. */
export interface FocusBarColors {
  readonly bar: Color;
  readonly tracker: Color;
  readonly barPaused?: Color;
  readonly trackerPaused?: Color;
}

export interface FocusNotificationColorSets {
  readonly day: FocusBarColors;
  readonly night: FocusBarColors;
}

const NIGHT_SURFACE: Color = 0xff36343b;
const DAY_SURFACE: Color = 0xffe6e0e9;
const DAY_FADE: Color = 0xffbfbfbf;
const NIGHT_HINT: Color = 0x94bfbfbf;

/** WCAG 2 contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const la = luminanceOf(a);
  const lb = luminanceOf(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

function surfaceOf(night: boolean): Color {
  return night ? NIGHT_SURFACE : DAY_SURFACE;
}

function inkOf(night: boolean): Color {
  return night ? white : black;
}

/** The first blend of c towards the target, in steps of 5 %, that passes; none when none does. */
function pushToward(c: Color, target: Color, ok: (candidate: Color) => boolean): Color | null {
  for (let i = 0; i <= 20; i++) {
    const candidate = blend(c, target, i * 0.05);
    if (ok(candidate)) return candidate;
  }
  return null;
}

/**
 * The colours the host draws the focus notification's progress bar with, by day and by night:
 * each readable on the notification's surface (contrast 3 or more), the tracker also set off
 * from the bar.
 */
export const FocusNotificationColors = {
  contrastRatio,

  ensureContrast(c: Color, night: boolean): Color {
    const surface = surfaceOf(night);
    return pushToward(c, inkOf(night), (x) => contrastRatio(x, surface) >= 3.0) ?? inkOf(night);
  },

  trackerFor(c: Color, bar: Color, night: boolean): Color {
    const surface = surfaceOf(night);
    const ok = (x: Color) => contrastRatio(x, surface) >= 3.0 && contrastRatio(x, bar) >= 1.5;
    return (
      pushToward(c, inkOf(night), ok) ?? pushToward(c, night ? black : white, ok) ?? inkOf(night)
    );
  },

  fade(c: Color, night: boolean): Color {
    return blend(c, night ? alphaBlend(NIGHT_HINT, NIGHT_SURFACE) : DAY_FADE, 0.6);
  },

  colorSet(palette: FocusPalette, isBreak: boolean, night: boolean): FocusBarColors {
    const source = isBreak ? palette.toBreak : palette;
    const bar = FocusNotificationColors.ensureContrast(source.liquorColor, night);
    const tracker = FocusNotificationColors.trackerFor(source.leafColor, bar, night);
    if (isBreak) return { bar, tracker };
    const fade = FocusNotificationColors.fade;
    const barPaused = FocusNotificationColors.ensureContrast(
      fade(source.liquorColor, night),
      night,
    );
    const trackerPaused = FocusNotificationColors.trackerFor(
      fade(source.leafColor, night),
      barPaused,
      night,
    );
    return { bar, tracker, barPaused, trackerPaused };
  },

  forPhase(
    palettes: FeaturePalettes,
    phase: FocusPhase,
    primary: Color,
  ): FocusNotificationColorSets {
    const isBreak = phase === FocusPhase.breaking;
    return {
      day: FocusNotificationColors.colorSet(
        ThemeUtils.focusPalette(palettes, false, primary),
        isBreak,
        false,
      ),
      night: FocusNotificationColors.colorSet(
        ThemeUtils.focusPalette(palettes, true, primary),
        isBreak,
        true,
      ),
    };
  },
} as const;
