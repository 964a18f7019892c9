import { Logic } from '../../core/get/logic';

/** The controller of the personal centre. */
export class MineLogic extends Logic {
  /**
   * Refreshes the personal centre's server figures (the cloud todo count and the AI quota); the
   * personal centre holds none yet, so there is nothing to load.
   */
  updateRemoteNum(): void {}
}
