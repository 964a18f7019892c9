import { Logic } from '../../core/get/logic';

/** The tools the hub offers; statistics is the one open until the user picks another. */
export type UsefulFeatureId = 'statistics';

export interface UsefulHubDeps {
  /** Opens the important days, recording that the hub opened them. */
  readonly openCountdowns: () => void;
}

/** The tools hub's controller. */
export class UsefulHubLogic extends Logic {
  /** The tool shown in the tools tab. */
  lastUsedFeature: UsefulFeatureId = 'statistics';
  /** The recently used tools, most recent first; empty until they load. */
  readonly recentFeatures: UsefulFeatureId[] = [];

  constructor(private readonly deps: UsefulHubDeps = { openCountdowns: () => {} }) {
    super();
  }

  /** The hub's "重要日子". */
  openCountdowns(): void {
    this.deps.openCountdowns();
  }
}
