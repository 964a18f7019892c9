import { SkinCategoryModel } from '../../../data/models/skin/skin_category_model';
import { appWidgetIdOf } from '../skin_rules';

/** What the more-skins page opens with. */
export interface SkinMoreArgs {
  readonly isMine: boolean;
  readonly category: SkinCategoryModel;
  readonly appWidgetId: number;
}

/** The page's arguments when they hold a category; none otherwise (the page then shows nothing). */
export function skinMoreArgsOf(value: unknown): SkinMoreArgs | null {
  if (typeof value !== 'object' || value === null) return null;
  const category = Reflect.get(value, 'categoryModel');
  if (!(category instanceof SkinCategoryModel)) return null;
  return {
    isMine: Reflect.get(value, 'isMine') === true,
    category,
    appWidgetId: appWidgetIdOf(value),
  };
}
