import type { SkinCategoryModel } from '../../data/models/skin/skin_category_model';

/** One view of the skin centre: its categories with their first skins. */
export class SkinState {
  categories: readonly SkinCategoryModel[] = [];
  isLoading = true;
}

/** "list" the categories; "look" the style, display-mode and current-background sections. */
export const SkinUpdate = { list: 'list', look: 'look' } as const;
