import type { AppContext, NoDeps } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';

/** The controller of a todo's detail with its sub-todos. */
export class TodoSubListLogic extends Logic {
  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: NoDeps,
  ) {
    super();
  }
}
