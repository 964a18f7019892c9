import type { OrnamentTypeModel } from '../../../data/models/family/ornament_type_model';

/** The store's fields; `StoreLogic` alone writes them. */
export class StoreState {
  /** Index of the selected type in `typeList`. */
  tabIndex = 0;
  typeList: readonly OrnamentTypeModel[] = [];
  /** Grows at each tab change and purchase: the grid asks for page 1 again. */
  gridGeneration = 0;
}

export const StoreUpdate = { page: 'page' } as const;
