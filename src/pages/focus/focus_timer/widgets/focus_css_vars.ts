import type { CSSProperties } from 'react';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { type AppTheme, ThemeUtils } from '../../../../core/utils/theme_utils/theme_utils';

/** The theme's primary colour and its selected tint, as the focus styles read them. */
export function focusCssVars(theme: AppTheme): CSSProperties {
  const primary = theme.colorScheme.primary;
  return {
    '--focus-primary': toCss(primary),
    '--focus-tint': toCss(ThemeUtils.primarySelectedTint(primary, theme.isDark)),
  } as CSSProperties;
}
