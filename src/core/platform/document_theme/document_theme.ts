import type { Color } from '../../utils/theme_utils/color';

/** What the page shows of the theme in force: brightness, theme colour, font and text scale. */
export abstract class DocumentTheme {
  /** The effective brightness; the browser's own bars follow it. */
  abstract setBrightness(isDark: boolean): void;
  /** The user's theme colour and the scheme's primary and secondary colours built from it. */
  abstract setThemeColors(themeColor: Color, primary: Color, secondary: Color): void;
  /** The app font's family, or none for the platform's own. */
  abstract setFontFamily(family: string | null): void;
  abstract setTextScale(scale: number): void;
}
