/*
 * Turns theme colours into CSS custom properties, returned as a style object; a page sets it on
 * its container and everything inside inherits the variables. The computed keys are cast to string
 * because CSSProperties does not know custom names. Two entries are fainter versions, at 0.14 and
 * 0.2 opacity, and a missing small-text colour falls back to grey.
 */
import type { CSSProperties } from 'react';
import { toCss, withOpacity } from '../../../core/utils/theme_utils/color';
import { useAppTheme } from '../../../widget/scope/widget_scope';

/** The colours the skin pages' style sheet reads, from the theme. */
export function useSkinColors(): CSSProperties {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  return {
    ['--sk-text' as string]: toCss(scheme.onSurface),
    ['--sk-sub' as string]: toCss(theme.textTheme.bodySmall.color ?? 0xff9e9e9e),
    ['--sk-primary' as string]: toCss(scheme.primary),
    ['--sk-primary-soft' as string]: toCss(withOpacity(scheme.primary, 0.14)),
    ['--sk-error' as string]: toCss(scheme.error),
    ['--sk-on-primary' as string]: toCss(scheme.onPrimary),
    ['--sk-secondary' as string]: toCss(scheme.secondary),
    ['--sk-surface' as string]: toCss(scheme.surface),
    ['--sk-divider' as string]: toCss(theme.dividerColor),
    ['--sk-divider-faint' as string]: toCss(withOpacity(theme.dividerColor, 0.2)),
  };
}
