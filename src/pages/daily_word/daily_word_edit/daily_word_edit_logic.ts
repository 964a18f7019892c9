import type { AppContext, NoDeps } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';

/** The controller of the daily-word editor. */
export class DailyWordEditLogic extends Logic {
  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: NoDeps,
  ) {
    super();
  }
}
