import type { SkinCategoryModel } from '../../data/models/skin/skin_category_model';

/** One view of the skin centre: its categories with their first skins. */
export class SkinState {
  categories: readonly SkinCategoryModel[] = [];
  isLoading = true;
  /** The theme-colour wheel: open, and still drawn while its closing motion plays. */
  isColorWheelOpen = false;
  isColorWheelShown = false;
}

/** "list" the categories; "look" the style, display-mode and current-background sections. */
export const SkinUpdate = { list: 'list', look: 'look', wheel: 'wheel' } as const;

/** How long the colour wheel takes to open and to close. */
export const COLOR_WHEEL_MS = 500;
