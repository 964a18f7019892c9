import type { AppContext, NoDeps } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';

/** The settings of one home-screen widget kind; one controller per route name. */
export class HomeWidgetSettingLogic extends Logic {
  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: NoDeps,
  ) {
    super();
  }
}
