import type { AppContext, NoDeps } from '../../../../core/get/app_context';
import { Logic } from '../../../../core/get/logic';

export const SecondFloorUpdate = { toolbar: 'toolbar' } as const;

/** The controller of the list's pull-down second floor. */
export class SecondFloorLogic extends Logic {
  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: NoDeps,
  ) {
    super();
  }

  /** The floor's toolbar shows while the floor is open. */
  isToolbarShown = false;

  switchToolbarShow(show: boolean): void {
    if (this.isToolbarShown === show) return;
    this.isToolbarShown = show;
    this.update([SecondFloorUpdate.toolbar]);
  }
}
