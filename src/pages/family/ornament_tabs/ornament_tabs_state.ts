import type { OrnamentTypeModel } from '../../../data/models/family/ornament_type_model';

/** The fields of a page of ornaments by type (the store, the backpack); its Logic alone writes them. */
export class OrnamentTabsState {
  /** Index of the selected type in `typeList`. */
  tabIndex = 0;
  typeList: readonly OrnamentTypeModel[] = [];
  /** Grows at each tab change (and purchase): the grid asks for page 1 again. */
  gridGeneration = 0;
}

export const OrnamentTabsUpdate = { page: 'page' } as const;
