import { OrnamentTabsState, OrnamentTabsUpdate } from '../ornament_tabs/ornament_tabs_state';

/** The backpack's fields: its tabs and grid; `KnapsackLogic` alone writes them. */
export class KnapsackState extends OrnamentTabsState {}

export const KnapsackUpdate = OrnamentTabsUpdate;
