import type { SkinCategoryModel } from '../../data/models/skin/skin_category_model';
import { ColorWheelFlags } from '../../widget/color_wheel/color_wheel_presence';

/** One view of the skin centre: its categories with their first skins. */
export class SkinState {
  categories: readonly SkinCategoryModel[] = [];
  isLoading = true;
  /** The theme-colour wheel: open, and still drawn while its closing motion plays. */
  readonly wheel = new ColorWheelFlags();
  get isColorWheelOpen(): boolean {
    return this.wheel.isOpen;
  }
  get isColorWheelShown(): boolean {
    return this.wheel.isShown;
  }
}

/** "list" the categories; "look" the style, display-mode and current-background sections. */
export const SkinUpdate = { list: 'list', look: 'look', wheel: 'wheel' } as const;
