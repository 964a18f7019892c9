/*
 * Derives the avoid pages' inks, tracks and surfaces from the theme's primary and canvas colours.
 * Inks are adjusted to a minimum contrast, while tracks and surfaces are the plain colours at an
 * opacity chosen for dark or light.
 */
import { alphaBlend, type Color, withOpacity } from '../../../core/utils/theme_utils/color';
import { type AppTheme, ThemeUtils } from '../../../core/utils/theme_utils/theme_utils';

/** The avoid pages' colours, all made from the theme's primary so any theme stays readable. */
export interface AvoidPalette {
  readonly avoidInkColor: Color;
  readonly avoidInkTextColor: Color;
  readonly avoidButtonInkColor: Color;
  readonly avoidButtonColor: Color;
  readonly avoidTrackColor: Color;
  readonly avoidRowTrackColor: Color;
  readonly avoidRowArcColor: Color;
  readonly avoidSurfaceColor: Color;
}

export function avoidPaletteOf(theme: AppTheme): AvoidPalette {
  const { primary, onSurface } = theme.colorScheme;
  const canvas = theme.canvasColor;
  const dark = theme.isDark;
  // Larger shapes get by with a contrast of 3; text asks for 4.5.
  const ink = (contrast: number) =>
    ThemeUtils.readableOn(primary, canvas, onSurface, { minContrast: contrast });
  const avoidInkColor = ink(3);
  const button = ThemeUtils.primarySelectedTint(primary, dark);
  // The button's ink is measured against its tint blended over the canvas, since that mix is what
  // lies behind the label.
  return {
    avoidInkColor,
    avoidInkTextColor: ink(4.5),
    avoidButtonInkColor: ThemeUtils.readableOn(primary, alphaBlend(button, canvas), onSurface, {
      minContrast: 4.5,
    }),
    avoidButtonColor: button,
    avoidTrackColor: withOpacity(primary, dark ? 0.22 : 0.14),
    avoidRowTrackColor: withOpacity(primary, dark ? 0.14 : 0.1),
    avoidRowArcColor: withOpacity(avoidInkColor, dark ? 0.8 : 0.6),
    avoidSurfaceColor: withOpacity(canvas, dark ? 0.36 : 0.6),
  };
}
