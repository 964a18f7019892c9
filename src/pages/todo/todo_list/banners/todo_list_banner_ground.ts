import { alphaBlend, type Color, withOpacity } from '../../../../core/utils/theme_utils/color';
import type { AppTheme } from '../../../../core/utils/theme_utils/theme_utils';

/** The first stop of a banner card's gradient: what the card's tags and pills sit on. */
export function bannerCardGroundOf(theme: AppTheme): Color {
  return alphaBlend(
    withOpacity(theme.colorScheme.primary, theme.isDark ? 0.16 : 0.14),
    theme.cardColor,
  );
}
