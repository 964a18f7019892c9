import type { AppContext, NoDeps } from '../../../../core/get/app_context';
import { Logic } from '../../../../core/get/logic';

/** The controller of the board of one project. */
export class ProjectBoardLogic extends Logic {
  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: NoDeps,
  ) {
    super();
  }
}
