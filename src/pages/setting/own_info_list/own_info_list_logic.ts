import type { AppContext, NoDeps } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';

/** The controller of the list of collected personal information. */
export class OwnInfoListLogic extends Logic {
  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: NoDeps,
  ) {
    super();
  }
}
