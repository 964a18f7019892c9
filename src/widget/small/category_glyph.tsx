/*
 * Resolves a category to an icon path and a tint and hands both to AppImage. The look names a
 * palette slot, not a colour, so the same category can differ between the light and dark themes.
 */
import type { ReactNode } from 'react';
import { ThemeUtils } from '../../core/utils/theme_utils/theme_utils';
import { CategoryAppearance } from '../../data/models/todo/todo_category_model';
import { AppImage } from '../app_image/app_image';
import { useAppTheme } from '../scope/widget_scope';

/** A category's icon in its palette colour; without an appearance, the neutral look of its id. */
export function CategoryGlyph({
  appearance,
  categoryId,
  size,
}: {
  appearance?: CategoryAppearance | null;
  categoryId: number;
  size: number;
}): ReactNode {
  const isDark = useAppTheme().isDark;
  // Null and undefined both fall back, so callers can pass on a missing appearance.
  const look = appearance ?? CategoryAppearance.neutralFor(categoryId);
  const color = ThemeUtils.categoryPalette(isDark).colorOf(look.slot);
  return (
    <AppImage
      testId="category_glyph"
      path={look.icon.asset}
      width={size}
      height={size}
      fit="contain"
      tint={color}
    />
  );
}
