import type { AppContext, NoDeps } from '../../core/get/app_context';
import { Logic } from '../../core/get/logic';

/** The controller of the personal centre. */
export class MineLogic extends Logic {
  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: NoDeps,
  ) {
    super();
  }

  /**
   * Refreshes the personal centre's server figures (the cloud todo count and the AI quota); the
   * personal centre holds none yet, so there is nothing to load.
   */
  updateRemoteNum(): void {}
}
