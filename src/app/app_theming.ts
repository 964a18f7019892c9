import type { DocumentTheme } from '../core/platform/document_theme/document_theme';
import type { AppSettings } from '../core/services/app_settings';
import type { Color } from '../core/utils/theme_utils/color';
import {
  type AppTheme,
  type Brightness,
  type ThemeMode,
  ThemeUtils,
} from '../core/utils/theme_utils/theme_utils';
import { C } from '../core/values/c';

/**
 * The themes in force: a light and a dark one built from the theme colour and font, the theme
 * mode, and the platform's brightness; the effective one goes to the settings and the page.
 */
export class AppTheming {
  private mode: ThemeMode = 'system';
  private color: Color = C.color.themeColorDefault.light;
  private font: string | null = null;
  private light: AppTheme;
  private dark: AppTheme;

  constructor(
    private readonly settings: AppSettings,
    private readonly page: DocumentTheme,
  ) {
    this.light = ThemeUtils.getPlatformTheme(null, false, this.color);
    this.dark = ThemeUtils.getPlatformTheme(null, true, this.color);
  }

  get themeMode(): ThemeMode {
    return this.mode;
  }

  get themeColor(): Color {
    return this.color;
  }

  get fontFamily(): string | null {
    return this.font;
  }

  /** Whether the app renders dark now. */
  get isDark(): boolean {
    return this.settings.theme.isEffectiveDark(this.mode);
  }

  /** Builds both themes from the colour and the font ("system" or none: the platform's). */
  install(color: Color, font: string | null): void {
    this.color = color;
    this.font = font === 'system' ? null : font;
    this.light = ThemeUtils.getPlatformTheme(this.font, false, color);
    this.dark = ThemeUtils.getPlatformTheme(this.font, true, color);
    this.apply();
  }

  setMode(mode: ThemeMode): void {
    this.mode = mode;
    this.apply();
  }

  setPlatformBrightness(brightness: Brightness): void {
    this.settings.theme.platformBrightness.value = brightness;
    this.apply();
  }

  setTextScale(scale: number): void {
    this.page.setTextScale(scale);
  }

  private apply(): void {
    const isDark = this.isDark;
    const theme = isDark ? this.dark : this.light;
    this.settings.theme.current.value = theme;
    this.page.setBrightness(isDark);
    this.page.setThemeColors(this.color, theme.colorScheme.primary, theme.colorScheme.secondary);
    this.page.setFontFamily(this.font);
    ThemeUtils.applySystemUiOverlayStyle(isDark);
  }
}
