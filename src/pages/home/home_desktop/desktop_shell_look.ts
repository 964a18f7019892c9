import {
  buildDesktopFluentTheme,
  type DesktopFluentTheme,
} from '../../../core/utils/desktop_theme/desktop_fluent_theme';
import { appColors, defaultThemeColor } from '../../../core/utils/theme_utils/app_colors';
import { type Color, toCss, withOpacity } from '../../../core/utils/theme_utils/color';
import type { AppTheme } from '../../../core/utils/theme_utils/theme_utils';
import { DesktopPaneIcon } from './desktop_pane_items';

/** What the shell draws with: the desktop theme and the app theme's colours it borrows. */
export interface DesktopShellLook {
  readonly isDark: boolean;
  readonly theme: DesktopFluentTheme;
  readonly paneIconColor: Color;
  /** CSS custom properties of the shell's root element. */
  readonly cssVariables: Readonly<Record<string, string>>;
}

/** The browser counts as a desktop without a ten-foot screen: no focus glow. */
export const desktopFocusGlowFactor = 0;

/**
 * The shell's look for the app theme in force; before the app has built its themes, the light
 * theme of the default colour.
 */
export function desktopShellLookOf(appTheme: AppTheme | null): DesktopShellLook {
  const isDark = appTheme?.isDark ?? false;
  const colors = appColors(isDark);
  const accent = appTheme?.primaryColor ?? defaultThemeColor;
  const theme = buildDesktopFluentTheme(accent, appTheme?.fontFamily ?? null, isDark, {
    glowFactor: desktopFocusGlowFactor,
  });
  const divider = appTheme?.dividerColor ?? colors.thinDivider;
  const shadow = appTheme?.shadowColor ?? colors.shadow;
  const paneIconColor = DesktopPaneIcon.resolveColor({
    isDesktopThemeLight: theme.brightness === 'light',
    isAppDark: isDark,
    desktopPrimaryText: theme.textColor,
  });
  const fontFamily =
    theme.fontFamily === null
      ? 'system-ui, "PingFang SC", "Helvetica Neue", "Noto Sans CJK SC", sans-serif'
      : `${theme.fontFamily}, system-ui, "PingFang SC", "Helvetica Neue", sans-serif`;
  return {
    isDark,
    theme,
    paneIconColor,
    cssVariables: {
      '--desktop-page-bg': toCss(theme.scaffoldBackgroundColor),
      '--desktop-card': toCss(theme.cardColor),
      '--desktop-text': toCss(theme.textColor),
      '--desktop-accent': toCss(theme.accentColor.normal),
      '--desktop-accent-light': toCss(theme.accentColor.lighter),
      '--desktop-pane-icon': toCss(paneIconColor),
      '--desktop-handle-active': toCss(withOpacity(accent, 0.72)),
      '--desktop-handle-idle': toCss(withOpacity(divider, 0.1)),
      '--desktop-divider': toCss(divider),
      '--desktop-flyout-outline': toCss(withOpacity(divider, 0.28)),
      '--desktop-flyout-shadow': toCss(withOpacity(shadow, 0.16)),
      '--desktop-font': fontFamily,
    },
  };
}
