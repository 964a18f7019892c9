import type { SkinCategoryModel } from '../../data/models/skin/skin_category_model';

/** One list of the skin centre: its categories with their first skins. */
export class SkinState {
  categories: readonly SkinCategoryModel[] = [];
  isLoading = true;
}

export const SkinUpdate = { list: 'list' } as const;
