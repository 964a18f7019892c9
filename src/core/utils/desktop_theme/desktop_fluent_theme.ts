import { type AppColorTable, appColors } from '../theme_utils/app_colors';
import { black, blend, type Color, white } from '../theme_utils/color';

/** The shades of the accent the desktop kit paints with, darkest to lightest. */
export interface DesktopAccentColor {
  readonly darkest: Color;
  readonly darker: Color;
  readonly dark: Color;
  readonly normal: Color;
  readonly light: Color;
  readonly lighter: Color;
  readonly lightest: Color;
}

/** The desktop shell's theme. */
export interface DesktopFluentTheme {
  readonly brightness: 'light' | 'dark';
  readonly accentColor: DesktopAccentColor;
  readonly fontFamily: string | null;
  readonly visualDensity: 'standard';
  readonly scaffoldBackgroundColor: Color;
  readonly cardColor: Color;
  /** The primary text and icon colour. */
  readonly textColor: Color;
  /** How strongly keyboard focus glows; 0 draws no glow. */
  readonly focusGlowFactor: number;
}

/** The colours the desktop theme takes from the app colour table, for one brightness. */
export interface DesktopFluentColors {
  readonly pageBackground: Color;
  readonly card: Color;
  readonly text: Color;
}

export function desktopFluentColorsOf(
  table: Pick<AppColorTable, 'baseSurface' | 'card' | 'mainText'>,
): DesktopFluentColors {
  return { pageBackground: table.baseSurface, card: table.card, text: table.mainText };
}

/** The accent with shades towards black and white. */
export function desktopAccentColorOf(accent: Color): DesktopAccentColor {
  return {
    darkest: blend(accent, black, 0.38),
    darker: blend(accent, black, 0.24),
    dark: blend(accent, black, 0.12),
    normal: accent,
    light: blend(accent, white, 0.12),
    lighter: blend(accent, white, 0.24),
    lightest: blend(accent, white, 0.38),
  };
}

/** The light or dark desktop theme for an accent and font family. */
export function buildDesktopFluentTheme(
  accent: Color,
  fontFamily: string | null,
  dark: boolean,
  options: { glowFactor?: number; colors?: DesktopFluentColors } = {},
): DesktopFluentTheme {
  const colors = options.colors ?? desktopFluentColorsOf(appColors(dark));
  return {
    brightness: dark ? 'dark' : 'light',
    accentColor: desktopAccentColorOf(accent),
    fontFamily,
    visualDensity: 'standard',
    scaffoldBackgroundColor: colors.pageBackground,
    cardColor: colors.card,
    textColor: colors.text,
    focusGlowFactor: options.glowFactor ?? 0,
  };
}
