import type { AppContext, NoDeps } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';

/** The controller of the account cancellation. */
export class CancelAccountLogic extends Logic {
  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: NoDeps,
  ) {
    super();
  }
}
