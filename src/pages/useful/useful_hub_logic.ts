import type { AppContext, NoDeps } from '../../core/get/app_context';
import { Logic } from '../../core/get/logic';

/** The tools the hub offers; statistics is the one open until the user picks another. */
export type UsefulFeatureId = 'statistics';

/** The tools hub's controller. */
export class UsefulHubLogic extends Logic {
  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: NoDeps,
  ) {
    super();
  }

  /** The tool shown in the tools tab. */
  lastUsedFeature: UsefulFeatureId = 'statistics';
  /** The recently used tools, most recent first; empty until they load. */
  readonly recentFeatures: UsefulFeatureId[] = [];
}
