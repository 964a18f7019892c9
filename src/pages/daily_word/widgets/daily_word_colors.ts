/*
 * Turns the current app theme into CSS custom properties, to be set as an element's inline style
 * and read by the rules beneath it.
 */
import type { CSSProperties } from 'react';
import { toCss, withOpacity } from '../../../core/utils/theme_utils/color';
import { useAppTheme } from '../../../widget/scope/widget_scope';

/** The colours the page's style sheet reads, from the theme. */
export function useDailyWordColors(): CSSProperties {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  // CSSProperties knows no "--dw-" names, hence the keys cast to string. Two colours have
  // fallbacks: grey for a small text style without a colour, and surface where the highest
  // container colour is absent.
  return {
    ['--dw-text' as string]: toCss(scheme.onSurface),
    ['--dw-sub' as string]: toCss(theme.textTheme.bodySmall.color ?? 0xff9e9e9e),
    ['--dw-primary' as string]: toCss(scheme.primary),
    ['--dw-secondary-30' as string]: toCss(withOpacity(scheme.secondary, 0.3)),
    ['--dw-bg' as string]: toCss(theme.scaffoldBackgroundColor),
    ['--dw-panel' as string]: toCss(scheme.surfaceContainerHighest ?? scheme.surface),
    ['--dw-divider' as string]: toCss(theme.dividerColor),
  };
}
