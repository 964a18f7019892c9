import { OrnamentTabsState, OrnamentTabsUpdate } from '../ornament_tabs/ornament_tabs_state';

/** The store's fields: its tabs and grid; `StoreLogic` alone writes them. */
export class StoreState extends OrnamentTabsState {}

export const StoreUpdate = OrnamentTabsUpdate;
