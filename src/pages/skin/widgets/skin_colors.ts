import type { CSSProperties } from 'react';
import { toCss } from '../../../core/utils/theme_utils/color';
import { useAppTheme } from '../../../widget/scope/widget_scope';

/** The colours the skin pages' style sheet reads, from the theme. */
export function useSkinColors(): CSSProperties {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  return {
    ['--sk-text' as string]: toCss(scheme.onSurface),
    ['--sk-sub' as string]: toCss(theme.textTheme.bodySmall.color ?? 0xff9e9e9e),
    ['--sk-primary' as string]: toCss(scheme.primary),
    ['--sk-on-primary' as string]: toCss(scheme.onPrimary),
    ['--sk-divider' as string]: toCss(theme.dividerColor),
  };
}
