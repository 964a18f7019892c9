/*
 * Stores the last values in public fields, where a test can read them without a page.
 */
import { DocumentTheme } from './document_theme';

/** Keeps what was set. */
export class MemoryDocumentTheme extends DocumentTheme {
  isDark = false;
  themeColor: number | null = null;
  fontFamily: string | null = null;
  textScale = 1;

  setBrightness(isDark: boolean): void {
    this.isDark = isDark;
  }

  /**
   * Only the first colour is kept; an override may leave out trailing parameters.
   */
  setThemeColors(themeColor: number): void {
    this.themeColor = themeColor;
  }

  setFontFamily(family: string | null): void {
    this.fontFamily = family;
  }

  setTextScale(scale: number): void {
    this.textScale = scale;
  }
}
