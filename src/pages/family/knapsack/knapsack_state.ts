import type { OrnamentTypeModel } from '../../../data/models/family/ornament_type_model';

/** The backpack's fields; `KnapsackLogic` alone writes them. */
export class KnapsackState {
  tabIndex = 0;
  typeList: readonly OrnamentTypeModel[] = [];
  /** Grows at each tab change: the grid asks for page 1 again. */
  gridGeneration = 0;
}

export const KnapsackUpdate = { page: 'page' } as const;
