/*
 * Turns the app theme into a style object of CSS custom properties. Neutral colours are picked
 * from fixed light and dark pairs, while the primary and button colours follow the theme's own
 * primary.
 */
import type { CSSProperties } from 'react';
import { toCss } from '../../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../../core/utils/theme_utils/theme_utils';
import type { useAppTheme } from '../../../widget/scope/widget_scope';

/**
 * The colours of the card forms (feedback, cancellation), light and dark, as CSS variables the
 * page's stylesheet reads.
 */
export function formCardVariablesOf(theme: ReturnType<typeof useAppTheme>): CSSProperties {
  const { isDark } = theme;
  const primary = theme.colorScheme.primary;
  // The two ends of the button's gradient, derived from primary so that they change along with it.
  const [from, to] = ThemeUtils.primaryGradientColors(primary);
  // The cast is needed because CSSProperties declares no custom "--" names.
  return {
    '--form-card-bg': isDark ? '#1f2024' : '#ffffff',
    '--form-card-border': isDark ? '#2e3036' : '#eceef2',
    '--form-input-bg': isDark ? '#2a2c31' : '#f5f6f8',
    '--form-hint': isDark ? '#7d818a' : '#a0a4ab',
    '--form-text': isDark ? '#eceef2' : '#1d1f23',
    '--form-text-secondary': isDark ? '#a4a8b0' : '#6b7079',
    '--form-chip-bg': isDark ? '#2a2c31' : '#f1f2f5',
    '--form-hero-from': isDark ? '#24324a' : '#eaf2ff',
    '--form-hero-to': isDark ? '#2c2640' : '#f4eeff',
    '--form-primary': toCss(primary),
    '--form-button-from': toCss(from),
    '--form-button-to': toCss(to),
  } as CSSProperties;
}
